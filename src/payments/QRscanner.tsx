/*
 * Shows the camera behind a shaded frame with a moving laser line, and opens a dialog for a code
 * that was read. The camera calls onScan, which stores the dialog text and opens the modal; a
 * change of that text also triggers the log entry. The laser runs apart from this: one animated
 * value, kept for the life of the component, is looped by an effect and mapped to a vertical
 * offset. Scan Again returns to the camera, while Close also leaves the screen.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Config } from '@/config/config';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { BarcodeCamera } from '@/platform/barcode';
import { logger } from '@/state/logger';

import { dialogBackdrop } from './TextInputDialog';

// Measured once when the module loads: a later change of the window keeps the frame.
const FRAME = 0.7 * Dimensions.get('window').width;
/**
 * Used both as the bar's height and to shorten its travel, so the two stay in step.
 */
const LASER_HEIGHT = 4;
/**
 * Time for one direction: down and back up takes 4000 ms.
 */
const SWEEP_MS = 2000;

/** The dialog text for a code the camera read. */
export function scannedMessage(code: string): string {
  // The result is never empty, even for an empty code, so the screen can use an empty message to
  // mean that nothing has been scanned.
  return `${code} soon ...`;
}

/**
 * Skanu: the back camera behind a scanning frame. A code is shown and logged only;
 * nothing is opened, paid or sent.
 */
export function QRscanner({ navigation }: RootStackScreenProps<'SKANUPAY'>) {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState('');
  // The initializer function runs on the first render only, so later renders keep the same value
  // and do not restart the laser.
  const [laser] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(laser, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The browser has no native driver; there the same loop runs in JavaScript.
        useNativeDriver: Platform.OS !== 'web',
      });
    // The value goes from 0 to 1 and back to 0, so each round ends where the next begins and the
    // bar does not jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Without this the loop would go on after the screen is unmounted.
    return () => loop.stop();
  }, [laser]);

  // Depends on the message alone, so reading the same code again while its text is still set adds
  // no second entry.
  useEffect(() => {
    // That a code was read, never what it says: a payment code is the payer's to keep.
    if (message !== '') logger.info('scanned');
  }, [message]);

  const onScan = (code: string) => {
    setMessage(scannedMessage(code));
    setOpen(true);
  };

  // With a window 400 wide, FRAME is about 280 and the offset runs from 0 to 276, passing 138 at
  // the half-way value. The frame clips whatever crosses its edge.
  const [translateY] = useState(() =>
    laser.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME - LASER_HEIGHT] }),
  );

  // The overlay is drawn after the camera and takes no touches. The middle row has the fixed
  // height FRAME, so the shades above and below share the remaining height equally, as the side
  // shades share the remaining width.
  return (
    <View style={styles.screen} testID="screen.QRscanner">
      <BarcodeCamera onScan={onScan} style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.shade} />
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.frame} testID="qr.frame">
            <Animated.View style={[styles.laser, { transform: [{ translateY }] }]} />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={styles.shade} />
      </View>

      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="Scanned QR"
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="qr.dialog">
            <Text style={styles.title}>Scanned QR</Text>
            <Text style={styles.message} testID="qr.dialog.message">
              {message}
            </Text>
            <View style={styles.actions}>
              <Pressable
                onPress={() => {
                  // Emptying the text makes the next read a change even when it is the same code,
                  // so it is logged again.
                  setMessage('');
                  setOpen(false);
                }}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Scan Again"
                testID="qr.dialog.again"
              >
                <Text style={styles.actionText}>Scan Again</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  setOpen(false);
                  navigation.goBack();
                }}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="qr.dialog.close"
              >
                <Text style={styles.actionText}>Close</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const SHADE = 'rgba(0, 0, 0, 0.6)';

/**
 * The middle row and the frame must both use FRAME as their height, or the shades would no longer
 * meet the frame's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  shade: { flex: 1, backgroundColor: SHADE },
  middle: { flexDirection: 'row', height: FRAME },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 3,
    borderColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
  },
  laser: { width: '100%', height: LASER_HEIGHT, backgroundColor: 'rgba(255, 0, 0, 0.8)' },
  backdrop: dialogBackdrop,
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#fff',
    elevation: 24,
  },
  title: {
    fontFamily: Config.regular,
    fontSize: 20,
    fontWeight: '600',
    color: '#000',
    marginBottom: 12,
  },
  message: { fontFamily: Config.regular, fontSize: 16, color: '#333', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  actionText: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '600',
    color: '#0F766E',
    textTransform: 'uppercase',
  },
});
