import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let mockFail = true;
function Flaky() {
  if (mockFail) throw new Error('boom');
  return <Text>conteúdo</Text>;
}

describe('error boundary', () => {
  it('shows a retry instead of a blank screen, and retrying renders the tree again', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Ops, algo deu errado.')).toBeTruthy();
    mockFail = false;
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(screen.getByText('conteúdo')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});
