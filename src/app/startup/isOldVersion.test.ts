/*
 * Checks the version comparison and the memory limit between the two device classes, both as
 * tables of inputs and expected results.
 */
import { isOldVersion } from './isOldVersion';
import { LOW_MEMORY_LIMIT, performanceClassFor } from './setupSettings';
import { HIGH_PERFORMANCE_DEVICE, LOW_PERFORMANCE_DEVICE } from '../../store/settings';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

describe('isOldVersion', () => {
  // Components compare as numbers, so 10 beats 9. In 2.1 against 2.0.5 the second component
  // decides and the 5 is never reached; 2.0 against 2.0.1 runs out of components and is not old.
  it.each([
    ['2.0.0', '2.0.0', false],
    ['1.9.9', '2.0.0', true],
    ['2.1', '2.0.5', false],
    ['2.0', '2.0.1', false],
    ['10.0.0', '9.9.9', false],
    ['2.0.0', '10.0.0', true],
    ['2.x.1', '2.5.0', false],
    ['2.0.1', '2.0.x', false],
    ['1.0.0', '', false],
  ])('app %s with minimum %s is old: %s', (app, minimum, old) => {
    expect(isOldVersion(minimum, app)).toBe(old);
  });

  it('reads the running version by default', () => {
    expect(isOldVersion('2.3.2')).toBe(true);
    expect(isOldVersion('2.3.1')).toBe(false);
  });
});

describe('performance class', () => {
  // The limit itself belongs to the high class, and so does a device whose memory is unknown.
  it.each([
    [LOW_MEMORY_LIMIT - 1, LOW_PERFORMANCE_DEVICE],
    [LOW_MEMORY_LIMIT, HIGH_PERFORMANCE_DEVICE],
    [8 * 1024 ** 3, HIGH_PERFORMANCE_DEVICE],
    [null, HIGH_PERFORMANCE_DEVICE],
  ])('%s bytes of memory give %o', (memory, expected) => {
    expect(performanceClassFor(memory)).toBe(expected);
  });
});
