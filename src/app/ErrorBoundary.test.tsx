/*
 * Renders a child that throws while a flag is set, then clears the flag and presses retry,
 * following the boundary from fallback back to content with a fake crash reporter listening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeCrashReporter } from '../platform/crashReporter/fake';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));

let mockFail = true;
function Flaky() {
  if (mockFail) throw new Error('boom');
  return <Text>conteúdo</Text>;
}

describe('error boundary', () => {
  it('shows a retry instead of a blank screen, tells the crash reporter, and retrying renders the tree again', () => {
    // Silenced because both the boundary and React print the caught error.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Ops, algo deu errado.')).toBeTruthy();
    expect(fakeCrashReporter.recordError).toHaveBeenCalledWith('Error', 'boom');
    // Cleared before the press: retrying renders the child again at once, and it would throw
    // again.
    mockFail = false;
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(screen.getByText('conteúdo')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});
