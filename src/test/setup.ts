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
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
