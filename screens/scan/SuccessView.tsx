import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VectorAnimation } from '../../platform/vectorAnimation';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

export type SuccessViewProps = {
  title: string;
  message: string;
  buttonLabel: string;
  route: string;
  /** A screen inside `route`'s navigator. */
  screen?: string;
  /** Handed on as the target's `message` parameter. */
  messageToPass?: string;
  params?: Record<string, unknown>;
  onNavigated?: () => void;
  children?: ReactNode;
};

/** Space above each of the page's buttons. */
export const SUCCESS_BUTTON_GAP = 30;

/** Played once when the page first shows. */
const ANIMATION_FRAMES: [number, number] = [0, 50];

/** A result page that only a navigation can leave: back button, back gesture and pop are refused. */
export function SuccessView({ title, message, buttonLabel, route, screen, messageToPass, params, onNavigated, children }: SuccessViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'NAVIGATE') event.preventDefault();
      }),
    [navigation],
  );

  const onButtonNavigatePress = () => {
    const targetParams = { ...(messageToPass !== undefined && { message: messageToPass }), ...params };
    if (screen) navigation.navigate(route, { screen, params: targetParams, merge: true });
    else navigation.navigate(route, targetParams, { merge: true });
    onNavigated?.();
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <VectorAnimation name="success" loop={false} autoPlay frames={ANIMATION_FRAMES} style={styles.animation} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <SuccessViewButton text={buttonLabel} onPress={onButtonNavigatePress} />
      {children}
    </ScrollView>
  );
}

/** The page's button look (60% wide pill), for further buttons in its extra content. */
export function SuccessViewButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.buttonBox}>
      <Button text={text} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  animation: { width: '100%', height: 300 },
  title: { ...textFace.bold, fontSize: 24, color: palette.black, textAlign: 'center', marginTop: 10 },
  message: { ...textFace.regular, fontSize: 16, color: palette.blackLight, textAlign: 'center', marginTop: 15, paddingHorizontal: 10 },
  buttonBox: { width: '60%', marginTop: SUCCESS_BUTTON_GAP },
});
