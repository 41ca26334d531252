/*
 * Draws a modal question with a title, a text and two buttons, worded for either logout or account
 * deletion. It holds no state: the parent decides when it shows and which wording it uses, and is
 * told of the answer through `onYes` or `onNo`. Neither button hides the dialog by itself, so the
 * parent has to turn `visible` off in both cases.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

/**
 * `none` does not mean "no dialog": it selects the logout question.
 */
export type ConfirmMode = 'none' | 'delete_account';

/**
 * Keyed by `ConfirmMode`, so adding a mode without its four texts fails to compile.
 */
const TEXTS: Record<ConfirmMode, { title: string; text: string; yes: string; no: string }> = {
  none: { title: 'Konfirmasi', text: 'Kamu mau logout?', yes: 'Yes', no: 'No' },
  delete_account: {
    title: 'Hapus Akun',
    text: 'Apakah kamu yakin ingin menghapus akun? Semua data akan hilang dan tidak bisa dikembalikan. Kami akan menghubungi anda untuk konfirmasi',
    yes: 'Ya, Hapus Akun',
    no: 'Batal',
  },
};

/** The logout and account-deletion confirmation. A tap outside it does nothing. */
export function ConfirmDialog({
  visible,
  mode,
  onYes,
  onNo,
}: {
  /**
   * The only thing that shows or hides the dialog; `mode` has no part in it.
   */
  visible: boolean;
  mode: ConfirmMode;
  /**
   * Called for both questions alike. The callback does not receive the mode, so the parent must
   * remember which one it asked.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  // Looked up on each render, so changing `mode` while the dialog is visible changes its wording
  // at once.
  const texts = TEXTS[mode];
  return (
    // The back key does not close it either: only its own two buttons do.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={texts.title}
    >
      <View style={styles.backdrop} testID="drawer.dialog.outside">
        <View style={styles.card} testID="drawer.dialog">
          <Text style={styles.title} testID="drawer.dialog.title">
            {texts.title}
          </Text>
          <Text style={styles.text} testID="drawer.dialog.text">
            {texts.text}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.no]}
              onPress={onNo}
              role="button"
              testID="drawer.dialog.no"
            >
              <Text style={styles.noText}>{texts.no}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.yes]}
              onPress={onYes}
              role="button"
              testID="drawer.dialog.yes"
            >
              <Text style={styles.yesText}>{texts.yes}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and dims what lies behind it. The card stretches across it, less
 * the padding of 24 on each side, and takes its height from the text, so the longer deletion text
 * makes it taller.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.theme_bg_three,
    borderRadius: 15,
    padding: 20,
  },
  title: {
    fontFamily: Config.regular,
    fontSize: Config.f_l,
    color: Colors.theme_fg_two,
    marginBottom: 10,
  },
  text: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.theme_fg_two },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8, marginLeft: 10 },
  no: { backgroundColor: Colors.lite_grey },
  yes: { backgroundColor: Colors.btn_color },
  noText: { fontFamily: Config.regular, color: Colors.theme_fg_two, fontSize: Config.f_s },
  yesText: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: Config.f_s },
});
