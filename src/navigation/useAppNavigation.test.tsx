import { renderHook } from '@testing-library/react-native';

import { useAppNavigation } from './useAppNavigation';

// A mockScreen's navigation whose focus and blur events the test sends itself.
const mockScreen = {
  focused: false,
  listeners: new Map<string, Set<() => void>>(),
  emit(event: 'focus' | 'blur') {
    mockScreen.focused = event === 'focus';
    mockScreen.listeners.get(event)?.forEach((listener) => listener());
  },
};

// Jest hoists this call above the imports, so the factory reads `mockScreen` only inside functions
// that run later, once the constant exists.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    isFocused: () => mockScreen.focused,
    addListener(event: string, listener: () => void) {
      const set = mockScreen.listeners.get(event) ?? new Set();
      mockScreen.listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  }),
  useRoute: () => ({ params: {} }),
}));

beforeEach(() => {
  mockScreen.focused = false;
  mockScreen.listeners.clear();
});

describe('addFocusListener', () => {
  it.each([
    ['focused later', false, ['focus'], 1],
    // Its focus event went by before the subscription: the visit still counts, and once.
    ['already focused when subscribing', true, ['focus'], 1],
    ['already focused, no event after', true, [], 1],
    ['focused, left and focused again', false, ['focus', 'blur', 'focus'], 2],
    ['a focus event twice without leaving', false, ['focus', 'focus'], 1],
  ] as const)('%s', (_name, focusedAtStart, events, runs) => {
    // Set before subscribing, because `addFocusListener` reads `isFocused` just once, as it
    // subscribes.
    mockScreen.focused = focusedAtStart;
    const { result } = renderHook(() => useAppNavigation());
    const callback = jest.fn();
    const stop = result.current.addFocusListener(callback);
    for (const event of events) mockScreen.emit(event);
    expect(callback).toHaveBeenCalledTimes(runs);
    stop();
    // Without this blur, a listener still attached would ignore the next focus as a repeat, and
    // the final count would prove nothing.
    mockScreen.emit('blur');
    mockScreen.emit('focus');
    expect(callback).toHaveBeenCalledTimes(runs);
  });
});
