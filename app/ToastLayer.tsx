import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { attachToastLayer } from '../ui/toast';
import { toastConfig } from './toastConfig';

/** The toasts' place at the bottom of the screen; `bottomOffset` keeps them clear of the tab bar. */
export function ToastLayer({ bottomOffset }: { bottomOffset?: number }) {
  // Attached after mount: the library shows through the instance mounted last.
  useEffect(() => attachToastLayer((toast) => Toast.show(toast)), []);
  return <Toast config={toastConfig} position="bottom" bottomOffset={bottomOffset} />;
}
