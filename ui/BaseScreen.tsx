/*
 * Draws a page frame: a safe area holding an optional 50-point header above the caller's children,
 * over a plain colour or a background image. The frame is built once and then wrapped in one of
 * two backdrops, so header and content are the same in both. The component keeps no state; a press
 * on the back button goes straight to the `navigation` object passed in.
 */
import { Ionicons } from './icons';
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette } from './palette';

type Navigator = {
  goBack(): void;
  canGoBack(): boolean;
  navigate(route: string): void;
};

export type BaseScreenProps = {
  title?: string;
  /** A smaller size lets a long title fit beside the back button. */
  titleFontSize?: number;
  backButton?: boolean;
  /**
   * Takes precedence over the history: when set, the back button navigates here even if there is a
   * screen to go back to.
   */
  defaultBackRoute?: string;
  navigation?: Navigator;
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  paddingBottom?: number;
  contentPaddingTop?: number;
  paddingHorizontal?: number;
  /**
   * Lets the content area fill the height left under the header; otherwise it is only as tall as
   * its children.
   */
  autoStretch?: boolean;
  children?: ReactNode;
};

/** The frame of every inner screen: optional header with a title and a round back button. */
export function BaseScreen({
  title,
  titleFontSize,
  backButton = true,
  defaultBackRoute,
  navigation,
  backgroundColor = palette.white,
  backgroundImage,
  paddingBottom = 0,
  contentPaddingTop = 10,
  paddingHorizontal = 15,
  autoStretch = false,
  children,
}: BaseScreenProps) {
  const onBackButtonPress = () => {
    // Without a `navigation` the button is still drawn, but a press does nothing.
    if (!navigation) return;
    if (defaultBackRoute) navigation.navigate(defaultBackRoute);
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // Tests for undefined, not emptiness: with `backButton` false, a title of '' still reserves the
  // header's 50 points, while no title at all removes it.
  const hasHeader = backButton || title !== undefined;
  const frame = (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.frame, { paddingBottom }]}>
      {hasHeader && (
        <View style={[styles.header, !backButton && styles.headerSpacing]}>
          {title !== undefined && (
            <View style={[styles.titleBox, backButton && styles.titleBesideButton]} pointerEvents="none">
              <Text style={[styles.title, titleFontSize !== undefined && { fontSize: titleFontSize }]} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
            </View>
          )}
          {backButton && (
            <Pressable onPress={onBackButtonPress} style={styles.backButton} accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10}>
              <Ionicons name="arrow-back" size={18} color={palette.black} />
            </Pressable>
          )}
        </View>
      )}
      <View style={[{ paddingTop: contentPaddingTop, paddingHorizontal }, autoStretch && styles.stretch]}>{children}</View>
    </SafeAreaView>
  );
  // The colour is set behind the image too, so it shows until the image is drawn and through any
  // transparent parts.
  if (backgroundImage) {
    return (
      <ImageBackground source={backgroundImage} style={[styles.fill, { backgroundColor }]} resizeMode="cover">
        {frame}
      </ImageBackground>
    );
  }
  return <View style={[styles.fill, { backgroundColor }]}>{frame}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1 },
  header: {
    backgroundColor: palette.white,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  headerSpacing: { marginBottom: 30 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Clear of the back button (15 + 30 points) on both sides, so the title stays centred.
  titleBesideButton: { paddingHorizontal: 48 },
  title: { fontSize: 18, fontFamily: 'Montserrat-Bold', color: palette.black },
  backButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretch: { flex: 1 },
});
