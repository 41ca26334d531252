export { PhoneField, flagOf, type PhoneFieldProps } from './PhoneField';
export {
  callingCodeOf,
  loadPhoneRules,
  newPhoneEntry,
  pickCountry,
  readPhone,
  typePhone,
  usePhoneRulesReady,
  type CountryCode,
  type PhoneEntry,
  type PhoneReading,
} from './phoneEntry';
