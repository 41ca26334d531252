/*
 * Shows a single message dialog driven by a shared store instead of props. The show and hide
 * functions write the store's `dialog` slot, so code outside a component can call them, and the
 * mounted host renders whatever the slot holds. Nothing appears unless the host is mounted. The
 * dialog's type selects both the glyph and the colour used for the badge and the button.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import { feedbackColors, kindColor } from './palette';
import { useFeedbackStore } from './store';
import type { AlertDialogOptions, AlertDialogType } from './types';

/**
 * Keyed by the full type union, so a new dialog type fails to compile until it has a glyph here.
 */
const glyphs: Record<AlertDialogType, 'close' | 'exclamation-thick' | 'check-bold'> = {
  danger: 'close',
  warning: 'exclamation-thick',
  success: 'check-bold',
};

/**
 * Links the title to the modal and the card as their accessible name; one fixed id is enough
 * because the slot holds one dialog.
 */
const TITLE_ID = 'feedback-dialog-title';

/**
 * There is no queue: a second call while a dialog is open replaces it, and the first one's
 * `onButtonPress` is not run.
 */
export function showAlertDialog(options: AlertDialogOptions): void {
  useFeedbackStore.setState({ dialog: options });
}

export function hideAlertDialog(): void {
  useFeedbackStore.setState({ dialog: null });
}

/** The typed dialog with one button, in a modal so that it sits over every screen. */
export function AlertDialogHost() {
  const dialog = useFeedbackStore((s) => s.dialog);
  // The modal is mounted only while a dialog is set, hence its constant `visible`.
  if (!dialog) return null;
  const colour = kindColor[dialog.type];

  // Hides first, so that a callback which shows a follow-up dialog does not have it cleared
  // straight away. `dialog` is captured by this render, so its callback is still reachable after
  // the slot is emptied.
  const press = () => {
    hideAlertDialog();
    dialog.onButtonPress?.();
  };

  // A system close request, such as Android's back button, hides the dialog without calling
  // `onButtonPress`; the backdrop has no press handler, so tapping it does nothing.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hideAlertDialog}
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          testID="feedback.dialog"
          role="alertdialog"
          aria-labelledby={TITLE_ID}
        >
          <View
            style={[styles.badge, { backgroundColor: colour }]}
            testID={`feedback.dialog.${dialog.type}`}
          >
            <Icon
              type={Icons.MaterialCommunityIcons}
              name={glyphs[dialog.type]}
              size={34}
              color={feedbackColors.white}
            />
          </View>
          <Text style={styles.title} testID="feedback.dialog.title" nativeID={TITLE_ID}>
            {dialog.title}
          </Text>
          <Text style={styles.text} testID="feedback.dialog.text">
            {dialog.textBody}
          </Text>
          <Pressable
            role="button"
            onPress={press}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colour },
              pressed && styles.pressed,
            ]}
            testID="feedback.dialog.button"
          >
            <Text style={styles.buttonText}>{dialog.button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge and button have no background here because the render adds the type's colour; the
 * badge's radius of 32 is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: feedbackColors.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    backgroundColor: feedbackColors.white,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontFamily: Config.regular,
    fontSize: 18,
    fontWeight: '700',
    color: feedbackColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: Config.regular,
    fontSize: 14,
    lineHeight: 20,
    color: feedbackColors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 24,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    fontFamily: Config.regular,
    fontSize: 15,
    fontWeight: '700',
    color: feedbackColors.white,
  },
});
