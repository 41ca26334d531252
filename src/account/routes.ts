/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads only when its route first shows */
import type { ComponentType } from 'react';

/**
 * The account screens, each loaded only when its route first shows. The shell
 * registers every route of this table in place of its placeholder.
 */
export const accountScreens: Partial<Record<string, () => ComponentType<any>>> = {
  CheckPhone: () => require('./CheckPhone').default,
  OTP: () => require('./OTP').default,
  Password: () => require('./Password').default,
  Forgot: () => require('./Forgot').default,
  ResetPassword: () => require('./ResetPassword').default,
  CreateName: () => require('./CreateName').default,
  CreateEmail: () => require('./CreateEmail').default,
  CreateEmergencyContact: () => require('./CreateEmergencyContact').default,
  CreatePassword: () => require('./CreatePassword').default,
  // A drawer route, opened through Home.
  Logout: () => require('./Logout').default,
};
