import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

type CornerGradientProps = ViewProps & { colors: readonly [string, string] };

/**
 * The CSS of the gradient from corner to corner of a box of that size: its direction is the box's
 * diagonal, so it depends on the box's proportions (a square's is 135deg).
 */
export function cornerGradient(colors: readonly string[], width = 1, height = 1): string {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}

/**
 * A box whose ground runs from the first colour at its top-left corner to the second at its
 * bottom-right. Its direction follows the box's size, which the browser tells a resize observer
 * after layout and before paint: the first frame painted has it right, and no render waits for a
 * measurement. Until the observer has spoken (and in a page rendered ahead) the square's direction stands.
 */
export function CornerGradient({ colors, style, ...props }: CornerGradientProps) {
  const ref = useRef<View>(null);
  const [from, to] = colors;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      node.style.backgroundImage = cornerGradient([from, to], node.offsetWidth, node.offsetHeight);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [from, to]);
  return (
    <View
      ref={ref}
      {...props}
      style={[style, { backgroundImage: cornerGradient([from, to]) } as ViewStyle]}
    />
  );
}
