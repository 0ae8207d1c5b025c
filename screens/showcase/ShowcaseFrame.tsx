import type { ReactNode } from 'react';
import { BaseScreen } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';

export type FrameNavigation = { goBack(): void; canGoBack(): boolean; navigate(route: string): void };

type Props = {
  title: string;
  /** Without it the screen is the tab's first and has no back button. */
  navigation?: FrameNavigation;
  children: ReactNode;
};

/** Titles longer than this many characters take a smaller size, to fit beside the back button on a narrow phone. */
const LONG_TITLE = 30;

/** The frame of every showcase screen: its title, the back button on inner screens, and a content area edge to edge. */
export function ShowcaseFrame({ title, navigation, children }: Props) {
  return (
    <BaseScreen
      title={title}
      titleFontSize={title.length > LONG_TITLE ? 16 : undefined}
      backButton={navigation !== undefined}
      navigation={navigation}
      backgroundColor={palette.background}
      paddingHorizontal={0}
      contentPaddingTop={0}
      autoStretch
    >
      {children}
    </BaseScreen>
  );
}
