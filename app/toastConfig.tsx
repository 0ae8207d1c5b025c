import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BaseToast, ErrorToast, InfoToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

type Extra = { messageLines?: number; style?: StyleProp<ViewStyle> };

/**
 * One toast type: the component's own look, height that grows with the text, and optionally a coloured
 * left bar and the app's title style. A style given by the caller (Toast.show's props.style) is merged over.
 */
function toastType(Toast: ComponentType<BaseToastProps>, leftBar?: string, titleStyle?: StyleProp<TextStyle>) {
  function TypedToast(params: ToastConfigParams<Extra>) {
    return (
      <Toast
        {...params}
        style={[styles.toast, leftBar !== undefined && { borderLeftColor: leftBar }, params.props?.style]}
        contentContainerStyle={styles.content}
        text1Style={titleStyle}
        text2Style={styles.message}
        text2NumberOfLines={params.props?.messageLines ?? 3}
      />
    );
  }
  return TypedToast;
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60 },
  content: { paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  message: { fontSize: 13 },
});

export const toastConfig: ToastConfig = {
  success: toastType(BaseToast, '#69C779', styles.title),
  error: toastType(ErrorToast, '#FE6301', styles.title),
  info: toastType(InfoToast),
};
