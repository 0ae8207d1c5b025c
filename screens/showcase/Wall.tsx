import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type FeaturedWin, wallColumns } from '../../domain/showcase';
import { FeaturedWinItem } from './FeaturedWinItem';

/** Featured wins in two columns of their own heights: first, third, … on the left; second, fourth, … on the right. */
export const Wall = memo(function Wall({ wins }: { wins: readonly FeaturedWin[] }) {
  return (
    <View style={styles.wall}>
      {wallColumns(wins).map((column, side) => (
        <View key={side} style={styles.column} testID={side === 0 ? 'wall-left' : 'wall-right'}>
          {column.map((win) => (
            <FeaturedWinItem key={win.id} win={win} thumbnail />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wall: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  column: { width: '48%' },
});
