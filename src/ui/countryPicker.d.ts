/*
 * Declares the types of the two values that countryPicker.js re-exports from the picker package.
 * The compiler takes these declarations on faith, so a prop or field that differs from the package
 * shows up only at run time.
 */
import type { JSX } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** One row of the picker's list; `code` is the upper-case ISO country code. */
export type CountryItem = {
  /**
   * Any string key type-checks here, so a key that an item lacks reads as undefined at run time.
   */
  name: Record<string, string>;
  dial_code: string;
  code: string;
  flag: string;
};

export type CountryPickerStyle = {
  backdrop?: ViewStyle;
  modal?: ViewStyle;
  line?: ViewStyle;
  searchMessageText?: TextStyle;
  itemsList?: ViewStyle;
  modalInner?: ViewStyle;
  countryMessageContainer?: ViewStyle;
  textInput?: TextStyle;
  countryButtonStyles?: ViewStyle;
  flag?: TextStyle;
  dialCode?: TextStyle;
  countryName?: TextStyle;
};

export type CountryPickerProps = {
  show: boolean;
  lang: string;
  pickerButtonOnPress: (item: CountryItem) => void;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  excludedCountries?: string[];
  popularCountries?: string[];
  inputPlaceholder?: string;
  searchMessage?: string;
  style?: CountryPickerStyle;
  enableModalAvoiding?: boolean;
};

/** Every country of the picker's list. */
export declare const countryCodes: CountryItem[];

export declare function CountryPicker(props: CountryPickerProps): JSX.Element;
