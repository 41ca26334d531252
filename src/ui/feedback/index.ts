export { FeedbackHost } from './FeedbackHost';
export { hideAlertDialog, showAlertDialog } from './AlertDialog';
export { showBanner, showToast } from './notices';
export { showPlainAlert } from './plainAlert';
export type {
  AlertDialogOptions,
  AlertDialogType,
  BannerOptions,
  BannerType,
  PlainAlertButton,
  ToastOptions,
  ToastType,
} from './types';
