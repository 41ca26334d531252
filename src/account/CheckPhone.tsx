/*
 * Takes a phone number and sends the customer on to login or registration, depending on whether
 * the backend already knows it. A tap passes through check_valid, which waits for the numbering
 * rules and drops bad input, then call_check_phone_for, which makes the request, and finally
 * navigate, which picks the next screen or an alert. The same PhoneReading is handed along the
 * whole way, so edits made while the request runs do not change the number acted on. The busy flag
 * covers the request, while usePhoneCheck reports its own waiting and failed states; together they
 * decide what the button area shows.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, pushRoute } from '@/app/navigation/routing';
import type { OtpParams, RootStackScreenProps } from '@/app/navigation/types';
import { Colors, Hues } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { getString } from '@/config/strings';
import { Session } from '@/state/session';
import { showBanner, showPlainAlert } from '@/ui/feedback';
import {
  PhoneField,
  RulesRetry,
  newPhoneEntry,
  usePhoneCheck,
  type PhoneEntry,
  type PhoneReading,
} from '@/ui/PhoneField';

import { call_check_phone, type CheckPhoneResult } from './api';
import { hasCode } from './otpCode';
import { BusyButton, FormButton, ScreenFrame } from '@/ui/ScreenFrame';

type Mode = 'login' | 'register';

/** The language pill's label for a session language. */
export function languageLabel(lang: unknown): string {
  // Any value but 'en' and 'ms', including an unset language, gets the Indonesian label; 'fr'
  // gives Indonesia.
  if (lang === 'en') return 'English';
  if (lang === 'ms') return 'Melayu';
  return 'Indonesia';
}

/**
 * Three spellings of yes are accepted by strict comparison. Everything else, such as 0, '0' or a
 * missing field, means not registered.
 */
const isAvailable = (value: unknown) => value === 1 || value === '1' || value === true;

export default function CheckPhone({ navigation }: RootStackScreenProps<'CheckPhone'>) {
  // Texts are looked up on every draw; regaining focus draws again, so a language
  // applied on LanguageSettings shows as soon as the customer is back.
  useIsFocused();
  const [phone, setPhone] = useState<PhoneEntry>(newPhoneEntry);
  const [busy, setBusy] = useState(false);
  const phoneCheck = usePhoneCheck(phone);

  const showErrorAlert = (message: string) =>
    showBanner({ type: 'error', title: 'Error', message });

  // The order of the tests matters: the review number is settled before the reply is examined, so
  // it works even when result is missing.
  const navigate = (result: CheckPhoneResult | undefined, mode: Mode, reading: PhoneReading) => {
    const { value } = reading;
    const countryCode = `+${reading.callingCode}`;
    // For +6281234567890 and +62 this leaves 81234567890. The plus sign is part of the search
    // text, so the digits 62 later in the number are not touched.
    const national = value.replace(countryCode, '');
    const review = Config.review_phone_number;
    // The setting is compared with the national part, so it has to be written without calling code
    // or leading 0. An empty setting disables this branch.
    if (review !== '' && review === national) {
      openRoute(navigation, 'Password', { phone_number: value });
      return;
    }
    // A reply without a result object ends here silently, and the customer stays on the screen
    // with the number kept.
    if (!result || typeof result !== 'object') return;
    // Without a code the next screen could only refuse every code typed: a failed check.
    if (!hasCode(result.otp)) {
      showPlainAlert('Phone Check Failed', 'Phone Number unregistered');
      return;
    }
    // The code from the reply travels with the number to the OTP screen. from carries the button
    // pressed, and id is 0 because this road has no customer id to pass on.
    const record: OtpParams = {
      otp: result.otp,
      phone_with_code: value,
      country_code: countryCode,
      phone_number: national,
      id: 0,
      from: mode,
    };
    const registered = isAvailable(result.is_available);
    // The two modes mirror each other: login needs a registered number and register needs an
    // unregistered one. The other two combinations show an alert and stay here.
    if (mode === 'login') {
      if (registered) pushRoute(navigation, 'OTP', record);
      else showPlainAlert(getString('data_not_found'));
    } else if (registered) {
      showPlainAlert(getString('data_exists'));
    } else {
      pushRoute(navigation, 'OTP', record);
    }
  };

  const call_check_phone_for = async (reading: PhoneReading, mode: Mode) => {
    setBusy(true);
    let result: CheckPhoneResult | undefined;
    try {
      // Only the request sits inside the try, so an error thrown by navigate would not be reported
      // as a failed phone check.
      result = (await call_check_phone(reading.value)).result;
    } catch {
      setBusy(false);
      showPlainAlert('Phone Check Failed', 'Phone Number unregistered');
      return;
    }
    // Busy ends before navigate because several of its outcomes stay on this screen, where the
    // buttons must be usable again.
    setBusy(false);
    navigate(result, mode, reading);
  };

  // Judged with the numbering rules only: a tap that comes before them waits, busy.
  const check_valid = (mode: Mode) => {
    // Stops a second tap from starting another request while one is out.
    if (busy) return;
    phoneCheck.check((reading) => {
      // Nothing but the calling code has been entered, for instance +62 alone, so the tap is
      // ignored without an error.
      if (reading.value === `+${reading.callingCode}`) return;
      if (!reading.valid) {
        showErrorAlert(getString('enter_valid_phone'));
        return;
      }
      void call_check_phone_for(reading, mode);
    });
  };

  // The button area shows one of three things: a spinner while the request runs or the rules are
  // awaited, a retry when the rules failed to load, otherwise the two buttons. Busy is tested
  // first, so it wins over a failed load.
  return (
    <ScreenFrame testID="screen.CheckPhone">
      <View style={styles.top}>
        <Pressable
          onPress={() => openRoute(navigation, 'LanguageSettings')}
          style={styles.pill}
          accessibilityRole="button"
          testID="checkPhone.language"
        >
          <Icon type={Icons.MaterialIcons} name="language" color={Colors.theme_fg} size={18} />
          <Text style={styles.pillText} testID="checkPhone.language.label">
            {languageLabel(Session.lang)}
          </Text>
          <Icon
            type={Icons.MaterialIcons}
            name="keyboard-arrow-down"
            color={Colors.theme_fg}
            size={18}
          />
        </Pressable>
      </View>
      <View style={styles.logoBox}>
        <Image source={Config.logo_box} style={styles.logo} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{getString('enter_phone')}</Text>
      <Text style={styles.subtitle}>{getString('phone_required')}</Text>
      <PhoneField
        entry={phone}
        onChange={setPhone}
        placeholder={getString('phone_placeholder')}
        testID="checkPhone.phone"
      />
      <View style={styles.buttons}>
        {busy || phoneCheck.waiting ? (
          <BusyButton testID="checkPhone.busy" />
        ) : phoneCheck.failed ? (
          <RulesRetry onRetry={phoneCheck.retry} testID="checkPhone.retry" />
        ) : (
          <>
            <FormButton
              title={getString('login')}
              onPress={() => check_valid('login')}
              testID="checkPhone.login"
            />
            <FormButton
              title={getString('register')}
              onPress={() => check_valid('register')}
              color={Hues.green}
              testID="checkPhone.register"
            />
          </>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.theme_fg,
  },
  pillText: {
    marginHorizontal: 6,
    fontSize: Config.f_s,
    fontFamily: Config.regular,
    color: Colors.theme_fg,
  },
  logoBox: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  logo: { width: 120, height: 120 },
  title: {
    fontSize: Config.f_xl,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 6,
    marginBottom: 24,
    fontSize: Config.f_xs,
    fontFamily: Config.regular,
    color: Colors.grey,
    textAlign: 'center',
  },
  buttons: { marginTop: 16 },
});
