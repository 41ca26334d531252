/*
 * Draws the promo code dialog and keeps no state of its own. The text, the message and the
 * visibility come from the parent, and typing or pressing goes back through the callbacks.
 * Checking the code, sending it and deciding when to close are therefore the parent's work.
 */
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { Colors } from '@/config/colors';

import { styles } from './billStyles';

/** The dialog where a customer types a promo code for this trip. */
export function PromoDialog({
  visible,
  code,
  setCode,
  message,
  onClose,
  onApply,
}: {
  visible: boolean;
  /**
   * The input is controlled: typed text appears only once the parent has stored it through setCode
   * and passed it back.
   */
  code: string;
  setCode: (code: string) => void;
  /**
   * An empty string removes the message row. Progress and failure texts share this one place and
   * style.
   */
  message: string;
  /**
   * Called by the × button, by Batal and, through onRequestClose, by Android's back button. The
   * dimmed area has no press handler, so a tap beside the dialog does not close it.
   */
  onClose: () => void;
  /**
   * Called at every press, as the button is never disabled; the parent has to ignore repeated
   * taps.
   */
  onApply: () => void;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Punya kode promo?"
    >
      <View style={styles.dim}>
        <View style={styles.dialog} testID="bill.promo.dialog">
          <View style={styles.dialogHead}>
            <Text style={styles.cardTitle}>Punya kode promo?</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              testID="bill.promo.close"
            >
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          <Text style={styles.muted}>
            Masukkan kode promo untuk mendapatkan diskon pada perjalanan ini.
          </Text>
          <TextInput
            value={code}
            onChangeText={setCode}
            placeholder="Masukkan kode promo"
            style={styles.input}
            accessibilityLabel="Kode promo"
            testID="bill.promo.input"
          />
          {message ? (
            <Text style={styles.message} testID="bill.promo.message">
              {message}
            </Text>
          ) : null}
          <View style={styles.dialogButtons}>
            <Pressable
              style={[styles.dialogButton, styles.secondary]}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Batal"
              testID="bill.promo.cancel"
            >
              <Text style={styles.line}>Batal</Text>
            </Pressable>
            <Pressable
              style={[styles.dialogButton, { backgroundColor: Colors.theme_fg }]}
              onPress={onApply}
              accessibilityRole="button"
              accessibilityLabel="Terapkan"
              testID="bill.promo.apply"
            >
              <Text style={styles.applyText}>Terapkan</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
