// What is fixed on the device about the ride services: their texts and pictures, a
// fallback tariff for when the fare estimate gives no fare, the rental rates and
// packages, and the rules that tie a service to the backend's vehicle types.

export {
  GREEN_BADGE,
  getServiceLabel,
  serviceCatalogue,
  serviceEntry,
  servicePictures,
  type DurationType,
  type FleetType,
  type ServiceEntry,
  type ServiceKey,
} from './services';
export {
  DAY_PACKAGE_ID,
  rentalDayPackages,
  rentalHourPackages,
  rentalRates,
  type DayPackage,
  type HourPackage,
} from './rental';
export { findVehicleForService, type VehicleFare } from './vehicles';
export {
  getRentalFare,
  getRentalRates,
  getServiceFare,
  getServiceNoted,
  type FareState,
  type RentalRates,
} from './fares';
