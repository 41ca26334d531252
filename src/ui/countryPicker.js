// The picker package names its TypeScript source as its entry, and that source does
// not pass our strict type check. This file is left out of the type check
// (tsconfig.json "exclude"); its types come from countryPicker.d.ts beside it.
const picker = require('react-native-country-codes-picker');

module.exports = { CountryPicker: picker.CountryPicker, countryCodes: picker.countryCodes };
