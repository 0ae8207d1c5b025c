import type { ReactNode } from 'react';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';

type Props = { title: string; navigation: BaseScreenProps['navigation']; backgroundColor?: string; children: ReactNode };

/** The frame of the profile's inner pages: title, back button, and content that fills the page edge to edge. */
export function ProfileFrame({ title, navigation, backgroundColor = palette.background, children }: Props) {
  return (
    <BaseScreen title={title} navigation={navigation} backgroundColor={backgroundColor} autoStretch paddingHorizontal={0} contentPaddingTop={0}>
      {children}
    </BaseScreen>
  );
}
