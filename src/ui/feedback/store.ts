import { createDeviceStore } from '@/state/sessionReset';

import type { AlertDialogOptions, PlainAlert } from './types';

type FeedbackState = {
  /** The alert dialog on screen; a newer one replaces it. */
  dialog: AlertDialogOptions | null;
  /** Plain alerts of the browser build, the first one on screen, the rest waiting. */
  alerts: PlainAlert[];
};

// Module-level so that any code (requests, start-up, stores) can raise feedback
// without a hook, and so that what is raised before the host mounts is kept: the
// host shows it as soon as it renders.
export const useFeedbackStore = createDeviceStore<FeedbackState>(
  'what is on screen now; a dialog closes with its screen or by a tap',
  () => ({ dialog: null, alerts: [] }),
);
