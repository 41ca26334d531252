/*
 * Puts together the chat between customer and driver for one trip: messages, photos, voice notes
 * and a voice call. The chat id from the route and the identity from the session feed the hooks
 * that load, send, delete and call. Their results go to GiftedChat through render callbacks, and
 * to the call controls above it. Sending is tied to the message list by the functions that add and
 * drop pending items.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import type { BubbleProps, DayProps, MessageAudioProps } from 'react-native-gifted-chat';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { Session } from '@/state/session';
import { motion } from '@/ui/motion';
import { HeaderBar } from '@/ui/ScreenFrame';

import { ChatActions } from './ChatActions';
import { chatId, chatIdentity, type ChatItem, type ChatUser } from './messages';
import { CallBar, CallButton } from './CallBar';
import { requestMicrophonePermission } from './microphone';
import { renderAvatar, renderImage, renderPlainText, renderSend } from './renderers';
import { useChatMessages } from './useChatMessages';
import { useChatSend } from './useChatSend';
import { useMessageDelete } from './useMessageDelete';
import { useVoiceCall } from './useVoiceCall';
import { useVoiceNotes } from './useVoiceNotes';
import { VoiceBubble } from './VoiceBubble';

/**
 * Reads the session at the time of the call, and falls back to an empty name when there is no
 * first name.
 */
function customer(identity: string): ChatUser {
  const picture = Session.profile_picture;
  return {
    _id: identity,
    name: Session.first_name ?? '',
    // The driver app reads the field whatever it holds: empty text when there is no picture.
    avatar: picture ? imageUrl(picture) : '',
  };
}

export function Chat({ navigation, route }: RootStackScreenProps<'Chat'>) {
  // Loaded with the screen (see its route's loader).
  const { Bubble, Day, GiftedChat } = motion();
  const insets = useSafeAreaInsets();
  const chat = chatId(route.params?.trip_id);
  // This is also the value that message authors are compared with to tell the customer's own
  // messages from the driver's.
  const identity = chatIdentity(Session.id);
  // Keeps one user object across renders. It is rebuilt only when the identity changes, so a new
  // name or picture in the session does not reach an open chat.
  const user = useMemo(() => customer(identity ?? ''), [identity]);
  // Without an identity the hook gets null in place of the chat id, even when the trip id is good.
  const { items, addPending, dropPending } = useChatMessages(identity ? chat : null);

  const call = useVoiceCall(chat, identity, requestMicrophonePermission);
  const { onSend, sendFile, sendCameraPhoto } = useChatSend({
    chat,
    user,
    addPending,
    dropPending,
  });
  // Recorded notes leave through the same sendFile that useChatSend returns, so that hook has to
  // run first.
  const { recording, playingAudio, onStartRecord, onStopRecord, playAudioMessage } =
    useVoiceNotes(sendFile);
  const onLongPress = useMessageDelete(chat, identity);

  // GiftedChat's own props are spread first, so the settings after them win. The callback changes
  // only with the identity or the Bubble component.
  const renderBubble = useCallback(
    (props: BubbleProps<ChatItem>) => {
      // May be absent, hence the optional reads below. The spoken label is the text if there is
      // any, then "Photo" for an image, and "Voice note" for the rest. The delete hint is given on
      // the customer's own messages only.
      const message = props.currentMessage;
      return (
        <Bubble
          {...props}
          wrapperStyle={{ right: styles.ownBubble }}
          touchableProps={{
            testID: `chat.message.${message?._id ?? ''}`,
            accessibilityLabel: message?.text || (message?.image ? 'Photo' : 'Voice note'),
            accessibilityHint: message?.user._id === identity ? 'Long press to delete' : undefined,
          }}
        />
      );
    },
    [identity, Bubble],
  );

  const renderDay = useCallback(
    (props: DayProps) => <Day {...props} textProps={{ style: styles.dayText }} />,
    [Day],
  );

  // A note counts as playing when its audio string equals the one being played, and a pending note
  // never does. Since playingAudio is a dependency, starting or stopping a note makes a new
  // callback.
  const renderMessageAudio = useCallback(
    ({ currentMessage }: MessageAudioProps<ChatItem>) =>
      currentMessage.audio ? (
        <VoiceBubble
          audio={currentMessage.audio}
          own={currentMessage.user._id === identity}
          pending={!!currentMessage.pending}
          playing={!currentMessage.pending && playingAudio === currentMessage.audio}
          onPlay={playAudioMessage}
        />
      ) : null,
    [identity, playingAudio, playAudioMessage],
  );

  // Rebuilt when recording changes, so that the buttons switch between their resting and recording
  // looks.
  const renderActions = useCallback(
    () => (
      <ChatActions
        recording={recording}
        onPhoto={sendCameraPhoto}
        onRecordStart={onStartRecord}
        onRecordStop={onStopRecord}
      />
    ),
    [recording, sendCameraPhoto, onStartRecord, onStopRecord],
  );

  // The first band fills the top inset with the theme colour behind the light status bar, and the
  // bottom padding keeps the input clear of the lower inset. Passing playingAudio as extraData
  // makes the list redraw its rows when playback changes, although the messages themselves have
  // not.
  return (
    <ImageBackground
      source={Config.chat_bg}
      resizeMode="repeat"
      style={styles.screen}
      imageStyle={styles.backdrop}
      testID="screen.Chat"
    >
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <HeaderBar
          onBack={() => navigation.goBack()}
          backTestID="chat.back"
          title="Chat with driver"
          trailing={<CallButton call={call.view} onCall={call.start} onEnd={call.end} />}
        />
        <CallBar
          call={call.view}
          onAnswer={call.answer}
          onDecline={call.decline}
          onEnd={call.end}
          onSpeaker={call.toggleSpeaker}
          onMic={call.toggleMic}
        />
        <GiftedChat<ChatItem>
          messages={items}
          user={user}
          onSend={onSend}
          onLongPressMessage={onLongPress}
          renderBubble={renderBubble}
          renderMessageText={renderPlainText}
          renderMessageImage={renderImage}
          renderMessageAudio={renderMessageAudio}
          renderActions={renderActions}
          isUserAvatarVisible
          isAvatarVisibleForEveryMessage
          renderAvatar={renderAvatar}
          renderDay={renderDay}
          timeTextStyle={{ left: styles.timeOther, right: styles.timeOwn }}
          minInputToolbarHeight={50}
          listProps={{ extraData: playingAudio }}
          textInputProps={{ testID: 'chat.input', accessibilityLabel: 'Message' }}
          renderSend={renderSend}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { width: '100%', height: '100%' },
  band: { backgroundColor: Colors.theme_bg },
  body: { flex: 1 },
  ownBubble: { backgroundColor: Colors.theme_bg },
  // Times read at 4.5:1 on either bubble.
  timeOther: { color: '#595959', fontFamily: Config.regular },
  timeOwn: { color: Colors.theme_fg_three, fontFamily: Config.regular },
  dayText: { fontFamily: Config.regular },
});
