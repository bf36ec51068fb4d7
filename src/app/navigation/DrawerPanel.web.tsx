import { ResourceSavingView } from '@react-navigation/elements';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../theming';
import type { DrawerPanelProps, SceneProps } from './drawerPanelProps';

/** Escape closes the open menu, as the back button does on Android. */
export function addCancelListener(callback: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') callback();
  };
  document.body.addEventListener('keyup', onKey);
  return () => document.body.removeEventListener('keyup', onKey);
}

// The browser slides the panel and fades the veil; no script runs per frame.
const SLIDE = 'transform 0.3s';

/**
 * The side menu on the web: the panel waits off the left edge and slides in by a CSS transform;
 * the screen under the open menu is hidden from assistive technology, and a veil over it closes the
 * menu when pressed. There is no swipe in a browser.
 */
export function DrawerPanel({
  open,
  onClose,
  width,
  panelStyle,
  overlayColor,
  overlayLabel,
  content,
  children,
}: DrawerPanelProps) {
  const { colors } = useTheme();
  const panel = useRef<View>(null);
  // Where the keyboard was when the menu opened: it goes back there when the menu closes with the focus in it.
  // Read before the menu's own effect moves the focus in.
  const opener = useRef<HTMLElement | null>(null);
  const veil = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !element?.contains(active) ? active : null;
      return;
    }
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const inMenu = !!element?.contains(active) || !!veil.current?.contains(active);
    if (back?.isConnected && inMenu) back.focus();
  }, [open]);

  return (
    <View style={styles.container}>
      <View
        ref={panel}
        style={[
          styles.panel,
          { width: `${width}px`, left: `calc(${width}px * -1)` } as unknown as ViewStyle,
          { transition: SLIDE, transform: `translateX(${open ? '100%' : 0})` } as ViewStyle,
          panelStyle,
        ]}
      >
        {content}
      </View>
      <View style={[styles.fill, { transition: SLIDE, transform: 'translateX(0)' } as ViewStyle]}>
        <View aria-hidden={open} style={styles.fill}>
          {children}
        </View>
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: overlayColor,
              opacity: open ? 1 : 0,
              pointerEvents: open ? 'auto' : 'none',
              transition: 'opacity 0.3s',
              // No grey flash where the veil is tapped on Safari.
              WebkitTapHighlightColor: colors.transparent,
            } as ViewStyle,
          ]}
          aria-hidden={!open}
        >
          <button
            ref={veil}
            type="button"
            onClick={onClose}
            disabled={!open}
            aria-label={overlayLabel}
            style={{
              flex: 1,
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** The menu's screens; each one not on show is kept, out of sight. */
export function Scenes({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function Scene({ visible, style, children }: SceneProps) {
  return (
    <ResourceSavingView visible={visible} style={style}>
      {children}
    </ResourceSavingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  panel: { position: 'absolute', zIndex: 1 },
  fill: { flex: 1 },
});
