import { orientationWidth } from './orientationWidth';

describe('orientationWidth', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }, 390],
    ['landscape', { width: 390, height: 844 }, 844],
    // A window that was already wide when the app loaded.
    ['portrait', { width: 844, height: 390 }, 390],
    ['landscape', { width: 844, height: 390 }, 844],
  ] as const)('%s in a window %o is %d wide', (orientation, window, width) => {
    expect(orientationWidth(orientation, window)).toBe(width);
  });
});
