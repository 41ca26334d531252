import { Alert } from 'react-native';

import type { PlainAlertButton, PlainAlertOptions } from './types';

// This file ends in .tsx like its browser twin although it holds no JSX: Metro tries
// the platform suffix one extension at a time, so a plainAlert.ts would be taken
// before plainAlert.web.tsx in the browser.

/** The platform's own alert box; with no buttons it shows a single "OK". */
export function showPlainAlert(
  title: string,
  message?: string,
  buttons?: PlainAlertButton[],
  options?: PlainAlertOptions,
): void {
  if (!options?.cancelable) {
    Alert.alert(title, message, buttons);
    return;
  }
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}

/** Phones draw plain alerts themselves: there is nothing to host. */
export function PlainAlertHost() {
  return null;
}
