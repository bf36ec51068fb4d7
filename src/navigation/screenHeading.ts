import { createContext, useContext, useMemo } from 'react';
import { AccessibilityInfo, type TextProps } from 'react-native';

/** Hands the screen frame the node of the screen's own title, or null when it goes. */
export const ScreenHeadingContext = createContext<((node: unknown) => void) | null>(null);

/**
 * Props that make a visible title its screen's level-1 heading, where the focus lands each time
 * the screen comes up. Without one the screen frame draws a heading of its own, out of sight.
 */
export function useScreenHeading(): TextProps {
  const claim = useContext(ScreenHeadingContext);
  return useMemo(() => screenHeadingProps(claim), [claim]);
}

/** The props of a screen's heading; `ref` receives its node. */
export function screenHeadingProps(ref: ((node: unknown) => void) | null): TextProps {
  // The web reads the level and takes focus at -1 (kept out of the tab order); native reads the role.
  const props: Record<string, unknown> = { accessibilityRole: 'header', 'aria-level': 1, tabIndex: -1 };
  if (ref) props.ref = ref;
  return props as TextProps;
}

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** Moves the keyboard focus (web) or the screen reader (native) onto a heading's node. */
export function focusHeading(node: unknown): void {
  if (!node) return;
  const element = node as Focusable;
  if (typeof document !== 'undefined' && typeof element.focus === 'function') {
    element.focus({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}
