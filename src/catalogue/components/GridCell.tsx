import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One column of a grid of edition cards. The cards are sized from the window and carry their
 * own right margin, which together need not fill the row; each card is centred in an equal
 * share of it instead of running off the right edge.
 */
export function GridCell({ columns, children }: { columns: number; children: ReactNode }) {
  return <View style={[styles.cell, { width: `${100 / columns}%` }]}>{children}</View>;
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
