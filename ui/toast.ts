/** Height of the signed-in tab bar. */
export const TAB_BAR_HEIGHT = 55;
/** Where bottom toasts sit while the tab bar shows: just above it, never over its icons and dots. */
export const TOAST_OFFSET_OVER_TAB_BAR = TAB_BAR_HEIGHT + 10;

export type ToastType = 'success' | 'error' | 'info';

export type ToastOptions = {
  /** Lines the message may wrap to (as many as it needs unless a screen says otherwise; 0 = no limit). */
  messageLines?: number;
};

/** What the toast layer is asked to show. */
export type ToastRequest = { type: ToastType; text1: string; text2?: string; position: 'bottom'; props: { messageLines: number } };

// The toast library (with the animation code it brings) loads beside the first screen rather than in it; a toast
// asked for before it is in waits for it. It shows one toast at a time, so only the latest waits.
let layer: ((toast: ToastRequest) => void) | null = null;
let waiting: ToastRequest | null = null;

/** The loaded toast layer shows what waits and every toast from now on; the returned function detaches it. */
export function attachToastLayer(show: (toast: ToastRequest) => void): () => void {
  layer = show;
  if (waiting) show(waiting);
  waiting = null;
  return () => {
    if (layer === show) layer = null;
  };
}

/** Shows a toast at the bottom of the screen; screens choose type, title and message. */
export function showToast(type: ToastType, title: string, message?: string, options: ToastOptions = {}): void {
  const toast: ToastRequest = { type, text1: title, text2: message, position: 'bottom', props: { messageLines: options.messageLines ?? 0 } };
  if (layer) layer(toast);
  else waiting = toast;
}
