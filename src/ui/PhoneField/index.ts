export { PhoneField, flagOf, type PhoneFieldProps } from './PhoneField';
export { RulesRetry } from './RulesRetry';
export {
  callingCodeOf,
  loadPhoneRules,
  newPhoneEntry,
  pickCountry,
  readPhone,
  typePhone,
  usePhoneCheck,
  usePhoneRulesReady,
  type PhoneCheck,
  type CountryCode,
  type PhoneEntry,
  type PhoneReading,
} from './phoneEntry';
