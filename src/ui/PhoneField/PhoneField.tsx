import { useState, type Ref } from 'react';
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
import { CountryPicker, countryCodes, type CountryItem } from '@/ui/countryPicker';

import {
  callingCodeOf,
  pickCountry,
  supportedCountries,
  typePhone,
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

// Countries of the picker's list whose numbers the parser has no rules for; picking
// one could never give a valid number, so the list leaves them out.
let unsupported: string[] | undefined;
function unsupportedCountries() {
  if (!unsupported) {
    const known = new Set<string>(supportedCountries());
    unsupported = countryCodes.map((c) => c.code).filter((code) => !known.has(code));
  }
  return unsupported;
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
  // The row's border marks focus, in place of the browser's outline around the bare input.
  const [focused, setFocused] = useState(false);
  const excluded = unsupportedCountries();
  const code = callingCodeOf(entry.country);

  const choose = (item: CountryItem) => {
    setListShown(false);
    onChange(pickCountry(entry, item.code));
  };

  return (
    <View style={[styles.row, focused && styles.focused, style]} testID={testID}>
      <Pressable
        onPress={() => setListShown(true)}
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
        onChangeText={(text) => onChange(typePhone(entry, text))}
        onFocus={() => setFocused(true)}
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
      {listShown ? (
        <CountryPicker
          show
          lang="en"
          excludedCountries={excluded}
          pickerButtonOnPress={choose}
          onBackdropPress={() => setListShown(false)}
          onRequestClose={() => setListShown(false)}
          style={{ modal: styles.list }}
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
  flag: { fontSize: Config.f_l, marginRight: 6 },
  code: { fontSize: Config.f_m, color: Colors.theme_fg_two, fontFamily: Config.regular },
  input: {
    flex: 1,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 12,
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    fontFamily: Config.regular,
  },
  list: { height: '70%' },
});
