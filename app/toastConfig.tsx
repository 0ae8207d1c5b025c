import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BaseToast, ErrorToast, InfoToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

type Extra = { messageLines?: number; style?: StyleProp<ViewStyle> };

function lines(props: BaseToastProps & { props?: Extra }): number {
  return props.props?.messageLines ?? 3;
}
// A style given by the caller (props.style of Toast.show's props) is merged over the type's own.

// Each type: the component's own look, a coloured left bar, height that grows with the text.
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: '#69C779' }, props.props?.style]}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text2Style={styles.message}
      text2NumberOfLines={lines(props)}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={[styles.toast, { borderLeftColor: '#FE6301' }, props.props?.style]}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text2Style={styles.message}
      text2NumberOfLines={lines(props)}
    />
  ),
  info: (props) => (
    <InfoToast
      {...props}
      style={[styles.toast, props.props?.style]}
      contentContainerStyle={styles.content}
      text2Style={styles.message}
      text2NumberOfLines={lines(props)}
    />
  ),
};

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60 },
  content: { paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  message: { fontSize: 13 },
});
