/*
 * Checks that a chosen scheme beats the system's, and that automatic follows the system, with
 * light when it reports null.
 */
import { resolveScheme } from './AppTheme';

describe('the scheme the app is drawn in', () => {
  it.each([
    ['automatic', 'dark', 'dark'],
    ['automatic', 'light', 'light'],
    ['automatic', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('with "%s" chosen and the system %s is %s', (appearance, system, scheme) => {
    expect(resolveScheme(appearance, system)).toBe(scheme);
  });
});
