import { useEffect, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import type { CountryItem } from '@/ui/countryPicker';

import type { CountryList as CountryListView } from './CountryList';

import {
  callingCodeOf,
  loadPhoneRules,
  pickCountry,
  supportedCountries,
  typePhone,
  usePhoneRulesReady,
  type CountryCode,
  type PhoneEntry,
} from './phoneEntry';

export type PhoneFieldProps = {
  entry: PhoneEntry;
  onChange: (entry: PhoneEntry) => void;
  placeholder?: string;
  /** The field's own id; the text input is `<testID>.input`, the flag button `<testID>.country`. */
  testID: string;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
};

/** The flag emoji of an ISO country code, built from its two regional-indicator letters. */
export function flagOf(country: CountryCode): string {
  return String.fromCodePoint(...[...country].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// The country list is long and comes with the numbering rules: both are fetched
// when the customer first reaches for the field.
let countryList: typeof CountryListView | undefined;
function loadCountryList(): PromiseLike<typeof CountryListView> {
  return loadPhoneRules().then(() =>
    import('./CountryList').then((m) => (countryList = m.CountryList)),
  );
}

/**
 * A phone number input with a flag button that opens the country list. The parent
 * keeps the entry; `readPhone` gives its calling code, value and validity.
 */
export function PhoneField({
  entry,
  onChange,
  placeholder,
  testID,
  inputRef,
  style,
}: PhoneFieldProps) {
  const [listShown, setListShown] = useState(false);
  const [CountryList, setCountryList] = useState(() => countryList);
  // The row's border marks focus, in place of the browser's outline around the bare input.
  const [focused, setFocused] = useState(false);
  const rulesReady = usePhoneRulesReady();
  const code = callingCodeOf(entry.country);

  // Digits typed before the rules arrived are formatted as soon as they do.
  const { text } = entry;
  useEffect(() => {
    if (!rulesReady || !text) return;
    const formatted = typePhone(entry, text);
    if (formatted.text !== text || formatted.country !== entry.country) onChange(formatted);
    // Only the arrival of the rules matters here, not each keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rulesReady]);

  const reachFor = () => {
    loadPhoneRules().then(undefined, () => undefined);
  };

  const openList = () => {
    reachFor();
    setListShown(true);
    if (CountryList) return;
    // Failed (a flaky line): the list stays shut and the next tap tries again.
    loadCountryList().then(
      (loaded) => setCountryList(() => loaded),
      () => setListShown(false),
    );
  };

  const choose = (item: CountryItem) => {
    setListShown(false);
    onChange(pickCountry(entry, item.code));
  };

  return (
    <View style={[styles.row, focused && styles.focused, style]} testID={testID}>
      <Pressable
        onPress={openList}
        style={styles.country}
        accessibilityRole="button"
        accessibilityLabel={`Country +${code}`}
        testID={`${testID}.country`}
      >
        <Text style={styles.flag}>{flagOf(entry.country)}</Text>
        <Text style={styles.code} testID={`${testID}.code`}>
          +{code}
        </Text>
        <Icon type={Icons.MaterialIcons} name="arrow-drop-down" color={Colors.grey} size={20} />
      </Pressable>
      <TextInput
        ref={inputRef}
        value={entry.text}
        onChangeText={(typed) => {
          reachFor();
          onChange(typePhone(entry, typed));
        }}
        onFocus={() => {
          reachFor();
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        style={styles.input}
        testID={`${testID}.input`}
      />
      {/* Mounted only while open: the list is long, and the picker's own closing
          animation, started at mount, would otherwise shut a list opened early. */}
      {listShown && CountryList ? (
        <CountryList
          supported={supportedCountries()}
          onPick={choose}
          onClose={() => setListShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.text_container_bg,
    borderWidth: 1,
    borderColor: Colors.lite_grey,
  },
  focused: { borderColor: Colors.theme_fg },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingLeft: 12,
    paddingRight: 6,
    borderRightWidth: 1,
    borderRightColor: Colors.lite_grey,
  },
  flag: { fontFamily: Config.regular, fontSize: Config.f_l, marginRight: 6 },
  code: { fontSize: Config.f_m, color: Colors.theme_fg_two, fontFamily: Config.regular },
  // A browser's text box is some twenty characters wide unless let shrink: on a small
  // phone it would push the row past the window's edge.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 12,
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    fontFamily: Config.regular,
  },
});
