import { Image, type ImageLoadEventData, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';
import { pictureProportion } from '../../domain/showcase';

type Props = { uri: string | null | undefined; style?: StyleProp<ImageStyle> };

/**
 * A picture as wide as its place and as tall as its own proportions say: square until it has loaded, never cropped.
 * It illustrates the title and text beside it, so screen readers pass over it.
 */
export function ProportionalPicture({ uri, style }: Props) {
  const [proportion, setProportion] = useState(1);
  const onLoad = (event: ImageLoadEventData) => setProportion((previous) => pictureProportion(event.source, previous));
  return (
    <Image
      source={uri ? { uri } : null}
      style={[{ width: '100%', aspectRatio: proportion }, style]}
      contentFit="contain"
      cachePolicy="memory-disk"
      onLoad={onLoad}
      accessibilityLabel=""
    />
  );
}
