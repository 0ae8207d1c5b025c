import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { textFace } from '../ui/AppText';
import { palette } from '../ui/palette';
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
        // Never a Tab stop: the layer keeps its last toast mounted out of sight, and focusing it scrolled the page.
        touchableContainerProps={NOT_FOCUSABLE}
        contentContainerStyle={styles.content}
        text1Style={[styles.titleFace, titleStyle]}
        // Titles and messages wrap to the lines they need (0: no limit), on a screen of any width.
        text1NumberOfLines={0}
        text2Style={styles.message}
        text2NumberOfLines={params.props?.messageLines ?? 0}
      />
    );
  }
  return TypedToast;
}

const NOT_FOCUSABLE = { focusable: false };

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, maxWidth: '92%' },
  content: { paddingVertical: 10 },
  // The app's faces, not the system's: a weight alone would fall back to the system face.
  titleFace: { ...textFace.semiBold, fontWeight: 'normal' },
  title: { fontSize: 15 },
  message: { fontSize: 13, ...textFace.regular, color: palette.mutedText },
});

export const toastConfig: ToastConfig = {
  success: toastType(BaseToast, '#69C779', styles.title),
  error: toastType(ErrorToast, '#FE6301', styles.title),
  info: toastType(InfoToast),
};
