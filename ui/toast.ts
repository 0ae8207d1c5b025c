import Toast from 'react-native-toast-message';

/** Height of the signed-in tab bar. */
export const TAB_BAR_HEIGHT = 55;
/** Where bottom toasts sit while the tab bar shows: just above it, never over its icons and dots. */
export const TOAST_OFFSET_OVER_TAB_BAR = TAB_BAR_HEIGHT + 10;

export type ToastType = 'success' | 'error' | 'info';

export type ToastOptions = {
  /** Lines the message may wrap to (3 unless a screen says otherwise; 0 = no limit). */
  messageLines?: number;
};

/** Shows a toast at the bottom of the screen; screens choose type, title and message. */
export function showToast(type: ToastType, title: string, message?: string, options: ToastOptions = {}): void {
  Toast.show({ type, text1: title, text2: message, position: 'bottom', props: { messageLines: options.messageLines ?? 3 } });
}
