export type AlertDialogType = 'danger' | 'warning' | 'success';

export type AlertDialogOptions = {
  type: AlertDialogType;
  title: string;
  textBody: string;
  /** The one button's label. */
  button: string;
  /** Runs after the dialog has closed through its button. */
  onButtonPress?: () => void;
};

export type ToastType = 'success' | 'warning' | 'danger';

export type ToastOptions = {
  type: ToastType;
  title: string;
  textBody: string;
};

export type BannerType = 'error' | 'success';

export type BannerOptions = {
  type: BannerType;
  /** Shown exactly as given, leading blanks included. */
  title: string;
  message: string;
};

export type PlainAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type PlainAlertOptions = {
  /** A tap outside the box closes it as its cancel button does. */
  cancelable?: boolean;
};

export type PlainAlert = {
  title: string;
  message?: string;
  buttons: PlainAlertButton[];
  cancelable?: boolean;
};
