import { act } from 'react';

import { resetFakes } from '../platform/fakeAdapter';

// Each test starts from fresh adapter fakes: empty stores, an online device, and so on.
beforeEach(() => resetFakes());

// A navigation's screen transition lands one animation frame after the step that set it off,
// often after the test's last look: that frame is let through inside act before the test ends, so
// the update it brings is part of the test and not a stray one on the next test's time.
afterEach(async () => {
  const fakeClock = 'clock' in setTimeout;
  await act(async () => {
    if (fakeClock) jest.runOnlyPendingTimers();
    // The next animation frame, then a turn of the event loop: on a busy machine a frame asked for
    // during the test may only come then.
    else
      await new Promise((resolve) => {
        const frame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
        frame(() => setTimeout(resolve, 0));
      });
  });
});
