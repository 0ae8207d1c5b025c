import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

export type ToastOptions = {
  /** Lines the message may wrap to (3 unless a screen says otherwise; 0 = no limit). */
  messageLines?: number;
};

/** Shows a toast at the bottom of the screen; screens choose type, title and message. */
export function showToast(type: ToastType, title: string, message?: string, options: ToastOptions = {}): void {
  Toast.show({ type, text1: title, text2: message, position: 'bottom', props: { messageLines: options.messageLines ?? 3 } });
}
