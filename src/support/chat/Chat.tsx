import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AvatarProps,
  BubbleProps,
  DayProps,
  MessageAudioProps,
  MessageImageProps,
  MessageTextProps,
  SendProps,
} from 'react-native-gifted-chat';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { voiceAudio, type NotePlayer, type VoiceRecording } from '@/platform/audio';
import { ImagePickError, imagePicker } from '@/platform/imagePicker';
import { dbPath, keySegment, realtime } from '@/platform/realtime';
import { Session } from '@/state/session';
import { logger, reasonOf } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';
import { motion } from '@/ui/motion';
import { HeaderBar } from '@/ui/ScreenFrame';

import { deleteMessageFiles, releaseLocalFile, uploadChatFile } from './chatFiles';
import { ChatActions } from './ChatActions';
import {
  chatId,
  chatIdentity,
  pendingId,
  toRecord,
  type ChatItem,
  type ChatUser,
  type FileKind,
  type OutgoingMessage,
} from './messages';
import { CallBar, CallButton } from './CallBar';
import { useChatMessages } from './useChatMessages';
import { useVoiceCall } from './useVoiceCall';
import { VoiceBubble } from './VoiceBubble';

export async function requestMicrophonePermission(): Promise<boolean> {
  const granted = await voiceAudio.requestMicrophonePermission().catch(() => false);
  if (!granted) {
    showPlainAlert(
      'Microphone Permission',
      'Please allow microphone permission to use voice call.',
    );
  }
  return granted;
}

const UPLOAD_FAILED: Record<FileKind, [string, string]> = {
  image: ['Failed to upload photo.', 'Error uploading image:'],
  audio: ['Failed to upload voice note.', 'Error uploading audio:'],
};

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
  const identity = chatIdentity(Session.id);
  const user = useMemo(() => customer(identity ?? ''), [identity]);
  const { items, addPending, dropPending } = useChatMessages(identity ? chat : null);

  const call = useVoiceCall(chat, identity, requestMicrophonePermission);
  const [recording, setRecording] = useState(false);
  const [playingAudio, setPlayingAudio] = useState<string | null>(null);
  const playingRef = useRef<string | null>(null);
  const player = useRef<NotePlayer | null>(null);
  const mic = useRef<{ held: boolean; recording: VoiceRecording | null; mounted: boolean }>({
    held: false,
    recording: null,
    mounted: true,
  });

  const setPlaying = useCallback((url: string | null) => {
    playingRef.current = url;
    setPlayingAudio(url);
  }, []);

  useEffect(() => {
    const state = mic.current;
    state.mounted = true;
    player.current = voiceAudio.createNotePlayer();
    return () => {
      // Leaving the screen never leaves the microphone on.
      state.mounted = false;
      state.held = false;
      state.recording?.discard();
      state.recording = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        player.current?.stop();
        setPlaying(null);
      },
      [setPlaying],
    ),
  );

  const onSend = useCallback(
    (messages: OutgoingMessage[]) => {
      const path = dbPath('chat', chat);
      if (!path) return;
      for (const message of messages) {
        realtime.push(path, toRecord(message)).catch((error) => {
          logger.warn('chat message not sent', { reason: reasonOf(error) });
          showPlainAlert('Error', 'Failed to send message.');
        });
      }
    },
    [chat],
  );

  /** Shows a pending bubble while the file uploads, then sends the message that names it. */
  const sendFile = useCallback(
    async (kind: FileKind, localUri: string) => {
      if (!chat) {
        releaseLocalFile(localUri);
        return;
      }
      const id = pendingId(Date.now());
      addPending({
        _id: id,
        text: '',
        user,
        createdAt: new Date(),
        pending: true,
        ...(kind === 'image' ? { image: localUri } : { audio: localUri }),
      });
      try {
        const { path, url } = await uploadChatFile(kind, chat, localUri);
        dropPending(id);
        onSend([
          kind === 'image'
            ? { image: url, imagePath: path, createdAt: new Date(), user }
            : { audio: url, audioPath: path, createdAt: new Date(), user },
        ]);
      } catch (error) {
        dropPending(id);
        logger.warn(UPLOAD_FAILED[kind][1], { reason: reasonOf(error) });
        showPlainAlert('Error', UPLOAD_FAILED[kind][0]);
      } finally {
        releaseLocalFile(localUri);
      }
    },
    [chat, user, addPending, dropPending, onSend],
  );

  // The camera only: no gallery, the file uploaded as the camera wrote it.
  const sendCameraPhoto = useCallback(async () => {
    let uri: string | undefined;
    try {
      const photo = await imagePicker.takePhoto(0.7);
      if (!photo) return;
      uri = photo.uri;
    } catch (error) {
      if (error instanceof ImagePickError && error.reason === 'permission-denied') {
        showPlainAlert('Camera Permission', 'Please allow camera permission to send photos.');
      } else {
        const message = error instanceof Error && error.message ? error.message : '';
        showPlainAlert('Camera Error', message || 'Unable to capture photo.');
      }
      return;
    }
    if (!uri) {
      showPlainAlert('Camera Error', 'Photo data is not available.');
      return;
    }
    await sendFile('image', uri);
  }, [sendFile]);

  const onStartRecord = useCallback(async () => {
    const state = mic.current;
    state.held = true;
    if (!(await requestMicrophonePermission())) return;
    if (!state.mounted) return;
    setRecording(true);
    let started: VoiceRecording;
    try {
      started = await voiceAudio.startRecording();
    } catch (error) {
      logger.warn('Error starting record:', { reason: reasonOf(error) });
      if (state.mounted) setRecording(false);
      return;
    }
    // Released while the permission was asked or the recorder started: nothing to send.
    if (!state.held || !state.mounted) {
      started.discard();
      if (state.mounted) setRecording(false);
      return;
    }
    state.recording = started;
  }, []);

  const onStopRecord = useCallback(async () => {
    const state = mic.current;
    state.held = false;
    const current = state.recording;
    if (!current) return;
    state.recording = null;
    let uri: string | null;
    try {
      uri = await current.stop();
    } catch (error) {
      logger.warn('Error stopping record:', { reason: reasonOf(error) });
      setRecording(false);
      return;
    }
    setRecording(false);
    if (uri) await sendFile('audio', uri);
  }, [sendFile]);

  const playAudioMessage = useCallback(
    (url: string) => {
      const notes = player.current;
      if (!notes) return;
      if (playingRef.current === url) {
        notes.stop();
        setPlaying(null);
        return;
      }
      notes.stop();
      setPlaying(url);
      const clear = () => {
        if (playingRef.current === url) setPlaying(null);
      };
      try {
        notes.play(url, { onFinish: clear, onLoadFailed: clear });
      } catch (error) {
        logger.warn('Cannot play the sound file', { reason: reasonOf(error) });
        setPlaying(null);
      }
    },
    [setPlaying],
  );

  const deleteMessage = useCallback(
    (item: ChatItem) => {
      const key = keySegment(item._id);
      const path = dbPath('chat', chat, key);
      if (!chat || !path) return;
      showPlainAlert('Delete Message', 'Are you sure you want to delete this message?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            await deleteMessageFiles(chat, item);
            try {
              await realtime.remove(path);
            } catch (error) {
              logger.warn('Error deleting message:', { reason: reasonOf(error) });
              showPlainAlert('Error', 'Failed to delete message.');
            }
          },
        },
      ]);
    },
    [chat],
  );

  const onLongPress = useCallback(
    (_context: unknown, message: ChatItem) => {
      if (identity && message.user._id === identity) deleteMessage(message);
    },
    [identity, deleteMessage],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ChatItem>) => {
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

/**
 * The sender's picture beside the last of a run of their messages, named by the sender
 * for a screen reader; the other messages of the run keep its room, empty and unread.
 */
function renderAvatar({
  currentMessage,
  nextMessage,
}: Omit<AvatarProps<ChatItem>, 'renderAvatar'>) {
  const user = currentMessage?.user;
  const sameRun =
    !!nextMessage &&
    nextMessage.user?._id === user?._id &&
    new Date(nextMessage.createdAt).toDateString() ===
      new Date(currentMessage?.createdAt ?? 0).toDateString();
  const picture = typeof user?.avatar === 'string' ? user.avatar : '';
  if (sameRun || !picture) return <View style={styles.avatar} aria-hidden />;
  const name = typeof user?.name === 'string' ? user.name : '';
  return name ? (
    <Image source={{ uri: picture }} style={styles.avatar} accessibilityLabel={name} />
  ) : (
    <Image source={{ uri: picture }} style={styles.avatar} aria-hidden />
  );
}

// Text shows as it was typed: an address or a number in it is never turned into a link.
function renderPlainText({ currentMessage, position }: MessageTextProps<ChatItem>) {
  return (
    <Text style={[styles.text, position === 'right' ? styles.textOwn : styles.textOther]}>
      {currentMessage.text}
    </Text>
  );
}

// A plain pressable of our own: the list's own send button answers only the gesture
// system's touches.
function renderSend({ text, onSend }: SendProps<ChatItem>) {
  const typed = text?.trim() ?? '';
  return (
    <Pressable
      onPress={() => typed && onSend?.({ text: typed }, true)}
      disabled={!typed}
      accessibilityRole="button"
      accessibilityLabel="Send"
      aria-disabled={!typed}
      testID="chat.send"
      style={styles.send}
    >
      <Icon type={Icons.MaterialIcons} name="send" color={typed ? Colors.theme_fg : Colors.grey} />
    </Pressable>
  );
}

function renderImage({ currentMessage }: MessageImageProps<ChatItem>) {
  if (!currentMessage.image) return null;
  return (
    <Image
      source={{ uri: currentMessage.image }}
      style={styles.image}
      accessibilityLabel="Photo"
      testID={currentMessage.pending ? 'chat.image.pending' : 'chat.image'}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { width: '100%', height: '100%' },
  band: { backgroundColor: Colors.theme_bg },
  body: { flex: 1 },
  text: {
    fontFamily: Config.regular,
    fontSize: 16,
    lineHeight: 20,
    marginVertical: 5,
    marginHorizontal: 10,
  },
  textOwn: { color: 'white' },
  textOther: { color: 'black' },
  ownBubble: { backgroundColor: Colors.theme_bg },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  // Times read at 4.5:1 on either bubble.
  timeOther: { color: '#595959', fontFamily: Config.regular },
  timeOwn: { color: Colors.theme_fg_three, fontFamily: Config.regular },
  dayText: { fontFamily: Config.regular },
  send: { width: 48, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 150, borderRadius: 13, margin: 3 },
});
