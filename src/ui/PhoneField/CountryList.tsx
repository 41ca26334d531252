import { StyleSheet } from 'react-native';

import { CountryPicker, countryCodes, type CountryItem } from '@/ui/countryPicker';

// Countries of the picker's list whose numbers the parser has no rules for; picking
// one could never give a valid number, so the list leaves them out.
let unsupported: string[] | undefined;
function unsupportedCountries(supported: readonly string[]) {
  if (!unsupported) {
    const known = new Set<string>(supported);
    unsupported = countryCodes.map((c) => c.code).filter((code) => !known.has(code));
  }
  return unsupported;
}

export type CountryListProps = {
  /** The countries whose numbers the numbering rules can read. */
  supported: readonly string[];
  onPick: (item: CountryItem) => void;
  onClose: () => void;
};

/** The searchable country list; fetched with the numbering rules the first time it opens. */
export function CountryList({ supported, onPick, onClose }: CountryListProps) {
  return (
    <CountryPicker
      show
      lang="en"
      excludedCountries={unsupportedCountries(supported)}
      pickerButtonOnPress={onPick}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      style={{ modal: styles.list }}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '70%' },
});
