import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import type { Prize } from '../../../domain/records';

type Props = { prize: Prize | undefined; style: StyleProp<ImageStyle>; fit?: ImageContentFit };

/** A prize's picture from its address, cached on the device; an empty frame when it has none. */
export function PrizePicture({ prize, style, fit = 'contain' }: Props) {
  return (
    <Image
      source={prize?.photo_url ? { uri: prize.photo_url } : null}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessibilityLabel={prize?.name}
    />
  );
}
