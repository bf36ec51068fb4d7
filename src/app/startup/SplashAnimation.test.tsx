/*
 * Steps the splash through its three seconds on fake timers, checking the moment it leaves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SplashAnimation } from './SplashAnimation';

/**
 * The mock prefix is required: Jest refuses a mock factory that refers to other outer variables.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo and moves on to Loading after three seconds', () => {
    render(<SplashAnimation />);
    expect(screen.getByLabelText('Folheo')).toBeTruthy();
    // One millisecond short of SPLASH_DURATION, so leaving early would fail here.
    act(() => jest.advanceTimersByTime(2999));
    expect(mockNavigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigate).toHaveBeenCalledWith('Loading');
  });
});
