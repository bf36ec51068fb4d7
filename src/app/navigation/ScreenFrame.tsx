import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusHeading, ScreenHeadingContext, screenHeadingProps } from '../../navigation/screenHeading';

const isWeb = typeof document !== 'undefined';

/** Whether the keyboard focus is on a field or control within `node` (web). */
function focusInside(node: unknown): boolean {
  if (!isWeb || !node) return false;
  const active = document.activeElement;
  return (
    !!active &&
    active !== document.body &&
    (node as { contains?: (other: Element) => boolean }).contains?.(active) === true &&
    active.getAttribute('aria-level') !== '1'
  );
}

/**
 * Wraps a screen in its main landmark and gives it one level-1 heading: the screen's own title
 * when it marks one (useScreenHeading), else `title` drawn out of sight. Each time the screen
 * comes up the focus moves to that heading, so a keyboard or screen reader starts on the new screen
 * instead of wherever the last one left it.
 */
export function framedScreen(Screen: ComponentType, title: string | null): ComponentType {
  function Framed() {
    const [own, setOwn] = useState<unknown>(null);
    const fallback = useRef<unknown>(null);
    const focused = useRef(false);
    const main = useRef<View>(null);
    const ownRef = useRef<unknown>(null);
    ownRef.current = own;

    useFocusEffect(
      useCallback(() => {
        focused.current = true;
        // After the screen has drawn (and the last one let go of the focus); a screen that put the
        // focus somewhere of its own (a search field waiting for words) keeps it there.
        const frame = requestAnimationFrame(() => {
          if (!focusInside(main.current)) focusHeading(ownRef.current ?? fallback.current);
        });
        return () => {
          focused.current = false;
          cancelAnimationFrame(frame);
        };
      }, []),
    );

    // A title that arrives after the screen came up (an article once loaded) takes the focus over
    // from the stand-in, unless the reader has already moved on.
    useEffect(() => {
      if (!own || !focused.current) return;
      const active = isWeb ? document.activeElement : null;
      if (!isWeb || active === document.body || active === fallback.current || active === null)
        focusHeading(own);
    }, [own]);

    const claim = useCallback((node: unknown) => setOwn(node), []);
    const setFallback = useCallback((node: unknown) => {
      fallback.current = node;
    }, []);
    return (
      <View style={styles.main} role="main" ref={main}>
        {title && !own ? (
          <Text {...screenHeadingProps(setFallback)} style={styles.unseen}>
            {title}
          </Text>
        ) : null}
        <ScreenHeadingContext.Provider value={claim}>
          <Screen />
        </ScreenHeadingContext.Provider>
      </View>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Read and focused, not seen.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
