/*
 * Maps account route names to loaders, split into a `root` and a `drawer` group. Calling a loader
 * imports the screen's module, and `then` picks the component out of it: the default export for
 * the sign-in and sign-up screens and `Logout`, a named export for those under `profile`.
 */
import type { ScreenTable } from '@/app/navigation/screenTable';

/** The account screens, each fetched the first time its route shows. */
export const accountScreens: ScreenTable = {
  root: {
    CheckPhone: () => import('./CheckPhone').then((m) => m.default),
    OTP: () => import('./OTP').then((m) => m.default),
    Password: () => import('./Password').then((m) => m.default),
    Forgot: () => import('./Forgot').then((m) => m.default),
    ResetPassword: () => import('./ResetPassword').then((m) => m.default),
    CreateName: () => import('./CreateName').then((m) => m.default),
    CreateEmail: () => import('./CreateEmail').then((m) => m.default),
    CreateEmergencyContact: () => import('./CreateEmergencyContact').then((m) => m.default),
    CreatePassword: () => import('./CreatePassword').then((m) => m.default),
    // The three edit screens share one module, so opening one of them also loads the code of the
    // other two.
    EditFirstName: () => import('./profile/EditField').then((m) => m.EditFirstName),
    EditLastName: () => import('./profile/EditField').then((m) => m.EditLastName),
    EditEmail: () => import('./profile/EditField').then((m) => m.EditEmail),
    AddEmergencyContact: () =>
      import('./profile/AddEmergencyContact').then((m) => m.AddEmergencyContact),
  },
  drawer: {
    Logout: () => import('./Logout').then((m) => m.default),
    Profile: () => import('./profile/Profile').then((m) => m.Profile),
    EmergencyContacts: () => import('./profile/EmergencyContacts').then((m) => m.EmergencyContacts),
  },
};
