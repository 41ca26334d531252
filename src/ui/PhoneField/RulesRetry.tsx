import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { FormButton } from '@/ui/ScreenFrame';

/**
 * Stands in for a phone form's buttons when the numbering rules failed to arrive (a
 * flaky line): the number is neither refused nor sent until they are here.
 */
export function RulesRetry({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.text}>Gagal memuat. Periksa koneksi Anda.</Text>
      <FormButton title="Coba lagi" onPress={onRetry} testID={`${testID}.button`} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginBottom: 8,
    fontSize: Config.f_s,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
    textAlign: 'center',
  },
});
