import { Text, textFace } from '../../ui/AppText';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logo } from '../../ui/Logo';
import { palette } from '../../ui/palette';

/** The sign-in screens' white scrolling page: optional logo on top, then the content. */
export function AccountFrame({ children, logoHeight = 200 }: { children: ReactNode; logoHeight?: number | null }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {logoHeight !== null && <Logo height={logoHeight} />}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The page's title and the text under it. */
export function AccountHeading({ title, text }: { title: string; text?: string }) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== undefined && <Text style={styles.subtitle}>{text}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { padding: 25, paddingTop: 30, gap: 12 },
  title: { fontSize: 24, ...textFace.bold, color: palette.black, textAlign: 'center' },
  subtitle: { fontSize: 15, color: palette.mutedText, textAlign: 'center', marginBottom: 6 },
});
