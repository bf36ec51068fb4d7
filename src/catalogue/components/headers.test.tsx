/*
 * Renders the two header bars and checks them through what a reader can see or press. Navigation
 * is replaced by a pair of spies, and the session comes from a real store filled before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../store';
import { LoginHeader } from '../../components/LoginHeader';
import { MainHeader } from './MainHeader';
import { renderWithProviders } from '../../test/renderWithProviders';
import { readerSession } from '../../test/readerSession';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The spies are read when the hook is called, by which
 * time they exist.
 */
const mockNavigation = { openDrawer: jest.fn(), navigate: jest.fn() };
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

describe('MainHeader', () => {
  it.each([
    ['a guest sees the invitation dot', false, true],
    ['a signed-in reader does not', true, false],
  ])('%s', async (_name, isLoggedIn, dot) => {
    const store = makeStore();
    store.dispatch(readerSession(isLoggedIn));
    await renderWithProviders(<MainHeader />, { store });
    // `queryByTestId` gives null for a missing dot where `getByTestId` would throw, so one line
    // serves both cases.
    expect(!!screen.queryByTestId('guest-dot')).toBe(dot);
  });

  it('opens the menu and the search', async () => {
    await renderWithProviders(<MainHeader />);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The spies are shared and not reset here, so this count holds only while no earlier test
    // presses the menu.
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Buscar'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Search');
  });
});

describe('LoginHeader', () => {
  // The last case passes no `backText` and still expects "Voltar", so an arrow alone must carry a
  // spoken name.
  it.each([
    ['words only', { backText: 'Cancelar' }, 'Cancelar'],
    ['an arrow and words', { backText: 'Voltar', showArrow: true }, 'Voltar'],
    ['an arrow alone', { showArrow: true }, 'Voltar'],
  ])('the way back with %s', async (_name, props, label) => {
    const onBack = jest.fn();
    await renderWithProviders(<LoginHeader title="Login" onBack={onBack} {...props} />);
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no way back when it is given none', async () => {
    await renderWithProviders(<LoginHeader title="Cadastro" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
