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
  },
  drawer: {
    Logout: () => import('./Logout').then((m) => m.default),
  },
};
