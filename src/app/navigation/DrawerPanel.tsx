import { ResourceSavingView } from '@react-navigation/elements';
import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  Screen as NativeScreen,
  ScreenContainer as AnyScreenContainer,
  screensEnabled,
  type ScreenContainerProps,
} from 'react-native-screens';

import type { DrawerPanelProps, SceneProps } from './drawerPanelProps';
import { swipeOutcome, SWIPE_EDGE_WIDTH, SWIPE_MIN_OFFSET } from './drawerSwipe';

/** Android's back button closes the open menu; a listener returning true keeps it from going further. */
export function addCancelListener(callback: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', callback);
  return () => subscription.remove();
}

// A stiff, fully damped spring: the panel arrives at once and never overshoots its edge.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver: true };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the panel is and where it goes: its offset from the left edge (0 open, minus its width closed),
 * followed by the finger during a swipe and sprung to rest after one, or when the menu opens or closes.
 */
class PanelMotion {
  readonly translateX: Animated.Value;
  private at: number;
  private restsOpen: boolean;
  private touchAt = 0;
  private touchX = 0;
  private velocity: number | undefined;

  constructor(
    open: boolean,
    private readonly width: number,
  ) {
    this.at = open ? 0 : -width;
    this.restsOpen = open;
    this.translateX = new Animated.Value(this.at);
  }

  settled(open: boolean): boolean {
    return this.restsOpen === open;
  }

  settle(open: boolean): void {
    this.restsOpen = open;
    this.at = open ? 0 : -this.width;
    const velocity = this.velocity;
    this.velocity = undefined;
    Animated.spring(this.translateX, { toValue: this.at, velocity, ...SPRING }).start();
  }

  touch(x: number): void {
    this.touchAt = this.at;
    this.touchX = x;
  }

  drag(translationX: number, windowWidth: number): void {
    // A swipe that starts on the veil moves the panel only once the finger reaches its edge.
    const lag = clamp(this.touchX - this.width, 0, windowWidth);
    this.at = clamp(this.touchAt + translationX + lag, -this.width, 0);
    this.translateX.setValue(this.at);
  }

  /** The speed a swipe let go at, for the spring that follows it. */
  release(velocity: number): void {
    this.velocity = velocity;
  }
}

/** Hidden from the screen reader: the screen under the open menu, the closed menu and its veil. */
const hidden = (hide: boolean): ViewProps =>
  Platform.OS === 'android'
    ? { importantForAccessibility: hide ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hide };

/**
 * The side menu on Android and iOS: a panel that springs in from the left over the screen with React
 * Native's own animations (run by the native driver), a veil over the screen that closes it, and a
 * swipe from the left edge that opens it (and one to the left that closes it), handled by the gesture
 * library on the JavaScript side.
 */
export function DrawerPanel({
  open,
  onOpen,
  onClose,
  width,
  swipeEnabled = true,
  panelStyle,
  overlayColor,
  overlayLabel,
  content,
  children,
}: DrawerPanelProps) {
  const window = useWindowDimensions();
  const [motion] = useState(() => new PanelMotion(open, width));
  const { translateX } = motion;

  useLayoutEffect(() => {
    if (motion.settled(open)) return;
    // A field's keyboard would stay up over the menu.
    Keyboard.dismiss();
    motion.settle(open);
  }, [motion, open]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('menu-swipe')
        .enabled(swipeEnabled)
        .hitSlop(open ? { left: 0 } : { left: 0, width: SWIPE_EDGE_WIDTH })
        .activeOffsetX([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
        .failOffsetY([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
        .onBegin((event) => motion.touch(event.x))
        .onStart(() => Keyboard.dismiss())
        .onUpdate((event) => motion.drag(event.translationX, window.width))
        .onEnd((event) => {
          const next = swipeOutcome(open, event.translationX, event.velocityX);
          motion.release(event.velocityX);
          if (next === open) motion.settle(open);
          else if (next) onOpen();
          else onClose();
        }),
    [motion, open, swipeEnabled, window.width, onOpen, onClose],
  );

  const progress = translateX.interpolate({
    inputRange: [-width, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={styles.main}>
        <View style={styles.fill} {...hidden(open)}>
          {children}
        </View>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
          {...hidden(!open)}
        >
          <Pressable
            onPress={onClose}
            style={styles.fill}
            role="button"
            aria-label={overlayLabel}
            accessible
          />
        </Animated.View>
        <Animated.View
          // VoiceOver's escape (two fingers in a Z) closes the menu, as Escape does on the web.
          onAccessibilityEscape={onClose}
          removeClippedSubviews={Platform.OS !== 'ios'}
          style={[styles.panel, panelStyle, { transform: [{ translateX }] }]}
          {...hidden(!open)}
        >
          {content}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

// A plain view in the web's typings, which also check this file.
const ScreenContainer = AnyScreenContainer as ComponentType<ScreenContainerProps>;

/** The menu's screens: one not on show is detached by the system (frozen until it shows again). */
export function Scenes({ children }: { children: ReactNode }) {
  return screensEnabled() ? (
    <ScreenContainer enabled hasTwoStates style={styles.fill}>
      {children}
    </ScreenContainer>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
}

export function Scene({ visible, style, children }: SceneProps) {
  return screensEnabled() ? (
    <NativeScreen enabled activityState={visible ? 2 : 0} shouldFreeze={!visible} style={style}>
      {children}
    </NativeScreen>
  ) : (
    <ResourceSavingView visible={visible} style={style}>
      {children}
    </ResourceSavingView>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0 },
});
