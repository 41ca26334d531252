import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AvatarProps,
  MessageImageProps,
  MessageTextProps,
  SendProps,
} from 'react-native-gifted-chat';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import type { ChatItem } from './messages';

type AvatarOf = Omit<AvatarProps<ChatItem>, 'renderAvatar'>;

/** Whether the next message is the same sender's on the same day. */
function continuesRun({ currentMessage, nextMessage }: AvatarOf) {
  const user = currentMessage?.user;
  return (
    !!nextMessage &&
    nextMessage.user?._id === user?._id &&
    new Date(nextMessage.createdAt).toDateString() ===
      new Date(currentMessage?.createdAt ?? 0).toDateString()
  );
}

/**
 * The sender's picture beside the last of a run of their messages, named by the sender
 * for a screen reader; the other messages of the run keep its room, empty and unread.
 */
export function renderAvatar(props: AvatarOf) {
  const user = props.currentMessage?.user;
  const sameRun = continuesRun(props);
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
export function renderPlainText({ currentMessage, position }: MessageTextProps<ChatItem>) {
  return (
    <Text style={[styles.text, position === 'right' ? styles.textOwn : styles.textOther]}>
      {currentMessage.text}
    </Text>
  );
}

// A plain pressable of our own: the list's own send button answers only the gesture
// system's touches.
export function renderSend({ text, onSend }: SendProps<ChatItem>) {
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

export function renderImage({ currentMessage }: MessageImageProps<ChatItem>) {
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
  text: {
    fontFamily: Config.regular,
    fontSize: 16,
    lineHeight: 20,
    marginVertical: 5,
    marginHorizontal: 10,
  },
  textOwn: { color: 'white' },
  textOther: { color: 'black' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  send: { width: 48, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 150, borderRadius: 13, margin: 3 },
});
