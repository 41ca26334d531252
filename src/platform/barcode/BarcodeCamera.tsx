import { Config } from '@/config/config';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type BarcodeCameraProps = {
  /** Each QR code the back camera reads, by its text; the same code may come many times. */
  onScan: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera's live picture with QR scanning on. Camera access is asked for
 * when the view first shows; without it the view says so instead of staying black.
 */
export function BarcodeCamera({ onScan, style }: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const undecided = permission !== null && !permission.granted && permission.canAskAgain;

  useEffect(() => {
    if (undecided) void requestPermission();
  }, [undecided, requestPermission]);

  if (permission && !permission.granted && !permission.canAskAgain) {
    return (
      <View style={[styles.refused, style]} testID="camera.refused">
        <Text style={styles.text}>Akses kamera tidak diizinkan.</Text>
      </View>
    );
  }
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onScan(typeof result.data === 'string' ? result.data : '')}
      testID="camera.view"
    />
  );
}

const styles = StyleSheet.create({
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: {
    fontFamily: Config.regular,
    color: '#fff',
    fontSize: 16,
    padding: 24,
    textAlign: 'center',
  },
});
