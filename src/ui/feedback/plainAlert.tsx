import { Alert } from 'react-native';

import type { PlainAlertButton } from './types';

// This file ends in .tsx like its browser twin although it holds no JSX: Metro tries
// the platform suffix one extension at a time, so a plainAlert.ts would be taken
// before plainAlert.web.tsx in the browser.

/** The platform's own alert box; with no buttons it shows a single "OK". */
export function showPlainAlert(
  title: string,
  message?: string,
  buttons?: PlainAlertButton[],
): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw plain alerts themselves: there is nothing to host. */
export function PlainAlertHost() {
  return null;
}
