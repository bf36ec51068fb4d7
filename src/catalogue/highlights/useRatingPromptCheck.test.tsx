/*
 * Checks the hook through a tiny component whose `loading` prop the test controls, reading the
 * outcome from the store's modal state.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeStorage } from '../../platform/storage/fake';
import { makeStore } from '../../store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useRatingPromptCheck } from './useRatingPromptCheck';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));

function Home({ loading }: { loading: boolean }) {
  useRatingPromptCheck(loading);
  return <Text>{loading ? 'carregando' : 'pronto'}</Text>;
}

const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

it('runs the rating check only while the list is not loading', async () => {
  // Five recorded downloads make the reader eligible, so while loading only the flag holds the
  // prompt back.
  fakeStorage.seed({
    '@Folheo:downloads': JSON.stringify([1, 2, 3, 4, 5].map((id) => ({ product_id: id }))),
  });
  const store = makeStore();
  await renderWithProviders(<Home loading />, { store });
  await settle();
  expect(store.getState().modals.modalType).not.toBe('REVIEW');

  // Rerendering keeps the component mounted, so it is the change of `loading` that runs the effect
  // again.
  screen.rerender(<Home loading={false} />);
  await settle();
  expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'REVIEW' });
});
