/*
 * Names the colours of the feedback parts once, taken from the app's colour table, and maps each
 * kind of message to one of them.
 */
import { Colors } from '@/config/colors';

import type { AlertDialogType, BannerType, ToastType } from './types';

export const feedbackColors = {
  brand: Colors.theme_bg,
  danger: Colors.error,
  success: Colors.success,
  warning: Colors.warning,
  white: Colors.theme_bg_three,
  text: Colors.theme_fg_two,
  mutedText: Colors.grey,
  backdrop: 'rgba(32, 32, 40, 0.55)',
} as const;

/**
 * Typed over the union of all kinds, so a new kind without a colour fails to compile.
 */
export const kindColor: Record<AlertDialogType | ToastType | BannerType, string> = {
  danger: feedbackColors.danger,
  error: feedbackColors.danger,
  warning: feedbackColors.warning,
  success: feedbackColors.success,
};
