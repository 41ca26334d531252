export { PhoneField, flagOf, type PhoneFieldProps } from './PhoneField';
export {
  callingCodeOf,
  newPhoneEntry,
  pickCountry,
  readPhone,
  typePhone,
  type CountryCode,
  type PhoneEntry,
  type PhoneReading,
} from './phoneEntry';
