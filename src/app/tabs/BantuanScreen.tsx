/*
 * Shows a modal card of support choices whose visibility is held by the caller: the component
 * keeps no state and asks to be closed through `onClose`. The outside tap, the cancel button and
 * the system's close request all end in that one callback. The outside links are built from the
 * support settings in `Config` and handed to `links.open`, while the chat choice is left to the
 * caller.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { links } from '@/platform/links';

import { helpLinks } from './helpLinks';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** "Chat dengan Nirva"; left out where the dialog offers no support chat. */
  onSupportChat?: () => void;
  /**
   * Also the prefix of the inner ids: with the default, the chat button is `help.dialog.chat` and
   * the backdrop `help.dialog.outside`.
   */
  testID?: string;
};

function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The help dialog "Pusat Bantuan". A tap outside closes it; the outside-link
 * buttons leave it open, so it is still there when the customer comes back.
 */
export function BantuanScreen({ visible, onClose, onSupportChat, testID = 'help.dialog' }: Props) {
  // Rebuilt on each render from the current settings. Non-digits are dropped from the phone
  // number, so "+62 811-000" gives `phone=62811000` for WhatsApp and `tel:+62811000` for a call.
  const urls = helpLinks(Config.support_phone, Config.support_email);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Pusat Bantuan"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        focusable={false}
        testID={`${testID}.outside`}
      >
        {/* A press on the card itself must not count as a tap outside. */}
        <Pressable style={styles.card} onPress={() => undefined} focusable={false} testID={testID}>
          <Text style={styles.title}>Pusat Bantuan</Text>
          {onSupportChat ? (
            <DialogButton
              label="Chat dengan Nirva"
              onPress={() => {
                // Close first: the caller's `visible` must turn false, or the modal would still
                // cover the screen that the chat opens.
                onClose();
                onSupportChat();
              }}
              testID={`${testID}.chat`}
            />
          ) : null}
          <DialogButton
            label="Melalui Whatsapp"
            onPress={() => void links.open(urls.whatsapp)}
            testID={`${testID}.whatsapp`}
          />
          <DialogButton
            label="Melalui Email admin support"
            onPress={() => void links.open(urls.email)}
            testID={`${testID}.email`}
          />
          <DialogButton
            label="Phone support"
            onPress={() => void links.open(urls.phone)}
            testID={`${testID}.phone`}
          />
          <DialogButton label="Batal" onPress={onClose} testID={`${testID}.cancel`} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card has no width of its own: the fixed 250 of the buttons plus 20 of padding on each side
 * makes it about 290 wide, unless the title needs more.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.theme_bg_three,
    borderRadius: 15,
    paddingVertical: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: {
    fontFamily: Config.regular,
    fontSize: Config.f_l,
    color: Colors.theme_fg_two,
    marginBottom: 10,
  },
  button: {
    width: 250,
    marginTop: 10,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#008DDA',
    alignItems: 'center',
  },
  buttonText: { fontFamily: Config.regular, color: 'white', fontSize: Config.f_m },
});
