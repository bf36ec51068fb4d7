/*
 * Runs the bounded-load hook inside a small probe component that prints the current view as text
 * and calls retryNow when pressed. Rerendering the probe with other props plays the part of the
 * store and of navigation, while fake timers move the deadline and the retry interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LOAD_DEADLINE_MS, RETRY_EVERY_MS, useBoundedLoad } from './useBoundedLoad';

type Props = { hasData?: boolean; failed?: boolean; focused?: boolean };
/**
 * Does nothing but count calls, so a load's outcome arrives only through the props a test passes
 * next.
 */
const retry = jest.fn();

function Probe({ hasData = false, failed = false, focused = true }: Props) {
  const load = useBoundedLoad({ hasData, failed, retry, focused });
  return (
    <Pressable onPress={load.retryNow} accessibilityRole="button">
      <Text testID="view">{load.view}</Text>
    </Pressable>
  );
}

const view = () => screen.getByTestId('view').props.children as string;
/**
 * Wrapped in act so that state set by a timer is rendered before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  retry.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('a screen waiting for the network', () => {
  it('shows its stand-in for a bounded time, then the failure, and tries again by itself while in view', () => {
    const { rerender } = render(<Probe />);
    wait(LOAD_DEADLINE_MS - 1);
    expect(view()).toBe('waiting');
    wait(1);
    expect(view()).toBe('failed');
    wait(RETRY_EVERY_MS);
    expect(retry).toHaveBeenCalledTimes(1);
    // Out of view it waits; back in view it goes on trying.
    rerender(<Probe focused={false} />);
    wait(RETRY_EVERY_MS * 3);
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(<Probe />);
    // Coming back into view starts a new interval, so the next try comes a full period later, not
    // at once.
    wait(RETRY_EVERY_MS);
    expect(retry).toHaveBeenCalledTimes(2);
    // The server is back: what it sent shows, and the tries stop.
    rerender(<Probe hasData />);
    expect(view()).toBe('content');
    wait(RETRY_EVERY_MS * 3);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('shows the failure at once when the load fails, and stays on it while new tries run', () => {
    const { rerender } = render(<Probe failed />);
    expect(view()).toBe('failed');
    // A new try clears the slice's failure while it runs: no flicker back to the stand-in.
    rerender(<Probe />);
    expect(view()).toBe('failed');
  });

  it('starts the wait over when the reader asks again', () => {
    const { rerender } = render(<Probe failed />);
    // The failure has to be cleared before the press: with failed still true, the hook would go
    // straight back to the failure view.
    rerender(<Probe />);
    fireEvent.press(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(view()).toBe('waiting');
    wait(LOAD_DEADLINE_MS);
    expect(view()).toBe('failed');
  });
});
