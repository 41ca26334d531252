/*
 * Keeps plain alerts in a first-in, first-out queue in the shared feedback store and draws the one
 * at its head as a modal box. Raising an alert only appends to that queue, so it works outside
 * React and before the host has mounted. The host subscribes to the head, and its buttons,
 * backdrop and Escape handler all leave through `close`, which removes the alert and then runs the
 * chosen button's callback. Removing the head brings up the next alert.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { feedbackColors } from './palette';
import { useFeedbackStore } from './store';
import type { PlainAlert, PlainAlertButton, PlainAlertOptions } from './types';

// React Native Web's Alert.alert does nothing, so the browser build draws the
// alert box itself. Alerts raised while one is open wait their turn, as they do on
// phones.

const DEFAULT_BUTTONS: PlainAlertButton[] = [{ text: 'OK' }];
/**
 * A fixed id is enough because the host draws only the head of the queue; it ties the dialog's
 * accessible name to the title text.
 */
const TITLE_ID = 'feedback-alert-title';

export function showPlainAlert(
  title: string,
  message?: string,
  buttons?: PlainAlertButton[],
  options?: PlainAlertOptions,
): void {
  // A fresh object for each call, so two alerts with the same text remain separate entries for the
  // identity checks in `close`. An empty button list gets the default too, otherwise the box would
  // have no button to close it.
  const alert: PlainAlert = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    cancelable: options?.cancelable,
  };
  useFeedbackStore.setState((s) => ({ alerts: [...s.alerts, alert] }));
}

function close(alert: PlainAlert, button?: PlainAlertButton) {
  // By identity, so that a double click cannot close the alert queued behind.
  const { alerts } = useFeedbackStore.getState();
  // With [A, B] queued, the first click on A leaves [B]; a second click still carries A, finds it
  // gone and runs no callback again.
  if (!alerts.includes(alert)) return;
  useFeedbackStore.setState({ alerts: alerts.filter((a) => a !== alert) });
  // Runs after the removal, so a callback that raises C while B waits leaves [B, C]. With no
  // button, as when a cancelable alert has no cancel button, the alert just closes.
  button?.onPress?.();
}

export function PlainAlertHost() {
  const alert = useFeedbackStore((s) => s.alerts[0]);
  if (!alert) return null;
  // Escape closes the alert only where a button says so, as a phone's back key does.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  // The backdrop's Pressable comes before the card, so the card lies over it and a tap on the box
  // does not count as a tap outside.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && close(alert, cancel)}
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.backdrop}>
        {alert.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(alert, cancel)}
            // A pointer's way out; the keyboard has Escape and the alert's own buttons.
            focusable={false}
            testID="feedback.alert.backdrop"
          />
        ) : null}
        <View
          style={styles.card}
          testID="feedback.alert"
          role="alertdialog"
          aria-labelledby={TITLE_ID}
        >
          <Text style={styles.title} testID="feedback.alert.title" nativeID={TITLE_ID}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="feedback.alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => close(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`feedback.alert.button.${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to its maximum: a 360-wide window
 * gives 360 - 2 × 24 = 312, a wide one 340.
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
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: feedbackColors.white,
  },
  title: {
    fontFamily: Config.regular,
    fontSize: 17,
    fontWeight: '700',
    color: feedbackColors.text,
    marginBottom: 8,
  },
  message: {
    fontFamily: Config.regular,
    fontSize: 14,
    lineHeight: 20,
    color: feedbackColors.text,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '700',
    color: feedbackColors.brand,
  },
  cancelText: { fontWeight: '400', color: feedbackColors.mutedText },
  destructiveText: { color: feedbackColors.danger },
});
