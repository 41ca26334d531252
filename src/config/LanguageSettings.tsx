/*
 * Lets the user choose a language in two stages: a tap on a card only changes the local `pending`
 * code, and the apply button makes it take effect. `pending` starts from the session and is then
 * replaced by the code in device storage, if there is one. Applying hands the code to the string
 * tables, the session and storage in turn, then leaves the screen. Going back without applying
 * drops the choice.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { deviceStorage } from '@/state/storage';

import { Colors } from './colors';
import { Config } from './config';
import { Icon, Icons } from './Icon';
import { getAvailableLanguages, getLanguagesList, setLanguage } from './strings';

/**
 * Keyed by language code. A code missing here still gets a card, with a globe for its flag and an
 * empty subtitle, so both tables can lag behind the list of available languages.
 */
const FLAGS: Record<string, string> = { id: '🇮🇩', en: '🇬🇧', ms: '🇲🇾' };
const SUBTITLES: Record<string, string> = { id: 'Indonesian', en: 'English', ms: 'Malay' };

/** The screen speaks Indonesian while Indonesian or Malay is the pending choice. */
const speaksLocal = (code: string) => code === 'id' || code === 'ms';

/** The language screen: pick a language, then apply it for this run and later starts. */
export function LanguageSettings() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The session value is checked at run time: anything but a non-empty string starts the screen at
  // 'en'. The initializer runs on the first render only, so later changes to `Session.lang` don't
  // move the selection.
  const [pending, setPending] = useState<string>(() =>
    typeof Session.lang === 'string' && Session.lang ? Session.lang : 'en',
  );

  useEffect(() => {
    // Cleared on unmount, so that a storage read finishing late doesn't set state on a screen
    // already left.
    let live = true;
    // An empty or absent stored value keeps the session's choice, and so does a failed read, which
    // is only logged.
    deviceStorage.get('lang').then(
      (stored) => {
        // The stored choice wins, even over a card tapped while it was being read.
        if (live && stored) setPending(stored);
      },
      (error: unknown) => logger.warn('stored language not read', { reason: reasonOf(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  const apply = async () => {
    // The order matters when a step fails. If `setLanguage` throws, neither the session nor
    // storage is touched; if the write fails, the new language holds for this run but isn't stored
    // for later starts.
    try {
      setLanguage(pending);
      Session.lang = pending;
      // Awaited before going back, so a rejected write reaches the catch and the user can press
      // apply again.
      await deviceStorage.set('lang', pending);
      navigation.goBack();
    } catch (error) {
      // The steps already done stay done; the screen stays open.
      logger.warn('language not applied', { reason: reasonOf(error) });
    }
  };

  const names = getLanguagesList() as Record<string, string>;

  // The title and button labels follow `pending`, not the applied language: with English applied,
  // tapping the Malay card turns "Apply" into "Terapkan" at once.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen.LanguageSettings">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          role="button"
          aria-label={speaksLocal(pending) ? 'Kembali' : 'Back'}
          testID="language.back"
        >
          <Icon
            type={Icons.MaterialIcons}
            name="arrow-back"
            size={24}
            color={Colors.theme_fg_three}
          />
        </Pressable>
        <Text style={styles.title} role="heading" nativeID="language-title" testID="language.title">
          {speaksLocal(pending) ? 'Pilih Bahasa' : 'Select Language'}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        role="radiogroup"
        aria-labelledby="language-title"
      >
        {getAvailableLanguages().map((code) => {
          // Exactly the pending code is marked; if it isn't among the available languages, no card
          // shows as selected.
          const selected = code === pending;
          return (
            <Pressable
              key={code}
              style={[styles.card, selected && styles.cardSelected]}
              onPress={() => setPending(code)}
              role="radio"
              aria-checked={selected}
              testID={`language.card.${code}`}
            >
              <Text style={styles.flag}>{FLAGS[code] ?? '🌐'}</Text>
              <View style={styles.names}>
                <Text style={[styles.name, selected && styles.nameSelected]}>{names[code]}</Text>
                <Text style={styles.subtitle}>{SUBTITLES[code] ?? ''}</Text>
              </View>
              <View style={[styles.mark, selected && styles.markSelected]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 16 + insets.bottom }]}>
        <Pressable
          style={styles.apply}
          onPress={() => void apply()}
          role="button"
          testID="language.apply"
        >
          <Text style={styles.applyText}>{speaksLocal(pending) ? 'Terapkan' : 'Apply'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The selected variants come after the base styles in each style array, so their values win: a
 * chosen card's border goes from 1 to 2. The mark's radius of 11 is half its width of 22, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lite_bg },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.theme_bg,
  },
  title: {
    fontFamily: Config.regular,
    marginLeft: 15,
    fontSize: Config.f_l,
    color: Colors.theme_fg_three,
  },
  body: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lite_grey,
    backgroundColor: Colors.theme_bg_three,
  },
  cardSelected: { borderColor: Colors.theme_bg, borderWidth: 2 },
  flag: { fontFamily: Config.regular, fontSize: 28 },
  names: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Config.regular, fontSize: Config.f_m, color: Colors.theme_fg_two },
  nameSelected: { color: Colors.theme_bg },
  subtitle: { fontFamily: Config.regular, fontSize: Config.f_xs, color: Colors.grey, marginTop: 2 },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.grey },
  markSelected: { borderColor: Colors.theme_bg, backgroundColor: Colors.theme_bg },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  apply: {
    height: 48,
    borderRadius: 10,
    backgroundColor: Colors.btn_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: Config.f_m },
});
