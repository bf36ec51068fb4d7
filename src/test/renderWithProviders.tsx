import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../store';

/**
 * Renders under a store and lets the first asynchronous steps finish (the icon font, a
 * connectivity answer), so a test looks at what the reader would see after the first frame.
 */
export async function renderWithStore(element: ReactElement, store: AppStore = makeStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await act(async () => undefined);
  return { ...view, store };
}
