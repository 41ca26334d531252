/*
 * Shows that the request was sent and what the customer does next, going entirely by the route's
 * params. A paired request displays the OTP to give to the driver; otherwise a text with the
 * expected waiting time takes its place. The screen keeps no state and starts no request or timer
 * of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { FormButton, ScreenFrame } from '@/ui/ScreenFrame';

/**
 * Waiting for a driver after the transfer's request went out. The review below keeps
 * listening and opens the live trip over this screen; "Kembali" only returns to it,
 * leaving the request with the backend, since this road has no cancel.
 */
export function IOSSearchDriver({ navigation, route }: RootStackScreenProps<'IOSSearchDriver'>) {
  // The fallback applies only when params are absent as a whole; it selects the unpaired text, so
  // its empty otp is not displayed.
  const { otp, paired } = route.params ?? { otp: '', paired: false };
  // The comparison is strict: a paired value of 1 or "true" would get the waiting text, not the
  // code. String() lets a numeric otp render as text, 4821 becoming "4821".
  return (
    <ScreenFrame testID="screen.IOSSearchDriver" backgroundColor={Colors.theme_bg_three}>
      <View style={styles.column}>
        <Image source={Config.minta} style={styles.picture} />
        <Text style={styles.title}>Permintaan sudah terkirim</Text>
        <Text style={styles.text}>Menunggu konfirmasi dari mitra pengemudi Anda</Text>
        {paired === true ? (
          <>
            <Text style={styles.text}>
              Silakan beri kode OTP berikut kepada mitra pengemudi Anda:
            </Text>
            <Text style={styles.code} testID="searchDriver.otp">
              {String(otp)}
            </Text>
          </>
        ) : (
          <Text style={styles.text}>
            {'Estimasi konfirmasi kurang dari 30 menit\nKami akan menghubungi anda secepatnya.'}
          </Text>
        )}
        <FormButton title="Kembali" onPress={navigation.goBack} testID="searchDriver.back" />
      </View>
    </ScreenFrame>
  );
}

/**
 * The picture keeps its proportions inside a box 200 high, and the code is set far larger than the
 * other texts so that it can be read out easily.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { height: 200, width: '100%', resizeMode: 'contain', marginBottom: 16 },
  title: {
    fontFamily: Config.regular,
    fontSize: Config.f_l,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
    marginBottom: 6,
  },
  text: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: Colors.grey,
    textAlign: 'center',
    marginBottom: 8,
  },
  code: {
    fontFamily: Config.regular,
    fontSize: 60,
    fontWeight: 'bold',
    color: '#006400',
    marginVertical: 12,
  },
});
