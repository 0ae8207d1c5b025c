import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { type ComponentType, memo, useCallback, useState } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SCRATCH_DONE_PERCENT, type ScratchSymbol } from '../../domain/games';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';
import type { ScratchSurfaceProps, SvgParts } from '../../ui/gestures/ScratchSurface';
import { palette } from '../../ui/palette';
import { ShimmerEffect } from './ShimmerEffect';

const SCRATCH_PICTURE: ImageSourcePropType = require('../../assets/images/scratch.png');
const SVG: SvgParts = { Svg, Defs, Mask, Path, Rect, Image: SvgImage };

export const CARD_NAMES = ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra'];
const SYMBOLS: readonly ScratchSymbol[] = ['star', 'heart', 'clover', 'diamond'];
const SYMBOL_COLOURS: Record<ScratchSymbol, string> = { star: '#FFD700', heart: '#FF5733', clover: '#4CAF50', diamond: '#2196F3' };
const SYMBOL_NAMES: Record<ScratchSymbol, string> = { star: 'stella', heart: 'cuore', clover: 'quadrifoglio', diamond: 'diamante' };

function SymbolIcon({ symbol }: { symbol: ScratchSymbol }) {
  const colour = SYMBOL_COLOURS[symbol];
  if (symbol === 'clover') return <MaterialCommunityIcons name="clover" size={60} color={colour} />;
  // Written out so that only these glyphs of the icon set are bundled.
  return <Ionicons name={symbol === 'star' ? 'star' : symbol === 'heart' ? 'heart' : 'diamond'} size={60} color={colour} />;
}

/** Each kind is drawn once per card; a new deal only changes which one shows. */
const SymbolSlot = memo(function SymbolSlot({ kind, shown }: { kind: ScratchSymbol; shown: boolean }) {
  return (
    <View style={[styles.symbol, !shown && styles.gone]}>
      <SymbolIcon symbol={kind} />
    </View>
  );
});

type CardProps = {
  card: number;
  side: number;
  symbol: ScratchSymbol;
  /** Symbols show (under their covers) once the first stroke has been made. */
  revealed: boolean;
  /** Takes the finger. */
  enabled: boolean;
  /** A new value makes a fresh, fully covered scratch view. */
  generation: number;
  /** The covers' fade at the end of a game. */
  coverOpacity: Animated.Value;
  onScratch: (card: number, percent: number) => void;
  /** The scratch surface, from the gesture kit. */
  Scratch: ComponentType<ScratchSurfaceProps>;
};

/** One small card of the ticket: its symbol under a scratch cover. Redrawn only when its own props change. */
export const TicketCard = memo(function TicketCard({
  card,
  side,
  symbol,
  revealed,
  enabled,
  generation,
  coverOpacity,
  onScratch,
  Scratch,
}: CardProps) {
  // The deal whose cover on this card has been scratched enough to show the symbol: until then a screen reader
  // hears nothing of it (nor of the icon glyphs under the cover), as the eye sees nothing.
  const [openIn, setOpenIn] = useState<number | null>(null);
  const heard = revealed && openIn === generation;
  const onCardScratch = useCallback(
    (scratched: number, percent: number) => {
      if (percent >= SCRATCH_DONE_PERCENT) setOpenIn(generation);
      onScratch(scratched, percent);
    },
    [generation, onScratch],
  );
  return (
    <View style={[styles.mini, { width: side, height: side }]}>
      <View
        style={[StyleSheet.absoluteFill, !revealed && styles.unseen]}
        accessible={heard}
        accessibilityRole={heard ? 'image' : undefined}
        accessibilityLabel={heard ? `Simbolo ${CARD_NAMES[card]}: ${SYMBOL_NAMES[symbol]}` : undefined}
        aria-hidden={!heard}
        importantForAccessibility={heard ? 'yes' : 'no-hide-descendants'}
      >
        {SYMBOLS.map((kind) => (
          <SymbolSlot key={kind} kind={kind} shown={kind === symbol} />
        ))}
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: coverOpacity }]} pointerEvents={enabled ? 'auto' : 'none'}>
        <Scratch
          key={generation}
          card={card}
          size={side}
          cover={SCRATCH_PICTURE}
          enabled={enabled}
          onScratch={onCardScratch}
          accessibilityLabel={`Gratta la carta ${CARD_NAMES[card]}`}
          svg={SVG}
        />
      </Animated.View>
    </View>
  );
});

/**
 * The large cover over the whole ticket while no play is on: the picture with a shimmer (the cards under it take
 * no finger until a play starts).
 * While playing it is transparent at once and lets touches through.
 */
export const TicketCover = memo(function TicketCover({ playing, side }: { playing: boolean; side: number }) {
  return (
    <View
      style={[styles.bigCover, playing && styles.transparent]}
      pointerEvents={playing ? 'none' : 'auto'}
      accessibilityRole={playing ? undefined : 'image'}
      accessibilityLabel={playing ? undefined : 'Copertura del biglietto'}
    >
      <Image source={SCRATCH_PICTURE} style={styles.bigPicture} resizeMode="cover" />
      {!playing && <ShimmerEffect width={side} height={side} />}
    </View>
  );
});

const styles = StyleSheet.create({
  mini: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.white },
  unseen: { opacity: 0 },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
  bigCover: { ...StyleSheet.absoluteFill, backgroundColor: palette.background, overflow: 'hidden' },
  bigPicture: { width: '100%', height: '100%' },
  transparent: { opacity: 0 },
});
