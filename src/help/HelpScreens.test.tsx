/*
 * Exercises the two help screens through what a reader sees and presses, with navigation and the
 * platform's links replaced by fakes and the rest of the help code running for real. The expected
 * results are therefore navigation calls, opened addresses and visible texts. The mocks are shared
 * by all the tests, so their recorded calls are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLinks } from '../platform/links/fake';
import { makeStore } from '../store';
import { readerSession } from '../test/readerSession';
import { renderWithProviders } from '../test/renderWithProviders';
import { HelpAnswer } from './HelpAnswer';
import { HelpMain } from './HelpMain';
import { deleteQuestion, devicesQuestionOrganic } from './questions';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  closeDrawer: jest.fn(),
  getParam: jest.fn(),
};
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
const links = fakeLinks;

// mockClear forgets the calls but keeps return values, so a getParam answer outlives its test; the
// HelpAnswer tests each set their own.
beforeEach(() => Object.values(mockNavigation).forEach((fn) => fn.mockClear()));

describe('HelpMain', () => {
  it('follows the session: guests see the account question, and signing in drops it at once', async () => {
    const store = makeStore();
    await renderWithProviders(<HelpMain />, { store });
    expect(screen.getByText('Minha conta')).toBeTruthy();
    act(() => {
      store.dispatch(readerSession(true));
    });
    expect(screen.queryByText('Minha conta')).toBeNull();
    // Both question sets hold a devices question with the same wording, so a count of one shows
    // that the sets were swapped, not joined.
    expect(screen.getAllByRole('button', { name: /dispositivos/ })).toHaveLength(1);
  });

  it('opens a question with its category, and "Cancelar" leaves for the tabs after closing the drawer', async () => {
    await renderWithProviders(<HelpMain />);
    fireEvent.press(screen.getByRole('button', { name: devicesQuestionOrganic.question }));
    // The category travels with the question, since the answer screen draws it as its heading.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('HelpAnswer', {
      q: { ...devicesQuestionOrganic, cat: 'Aplicativo' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(mockNavigation.closeDrawer).toHaveBeenCalled();
    // navigate was already called for 'HelpAnswer' in this test, hence the check on the last call.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('tabs');
  });

  it('opens the support links only where the platform can', async () => {
    await renderWithProviders(<HelpMain />);
    // Refuses one check only, the one for the WhatsApp press; the e-mail press after it gets the
    // fake's usual answer.
    links.canOpenURL.mockResolvedValueOnce(false);
    // The async act lets the awaited canOpenURL settle before the assertion; otherwise "not
    // called" could pass merely by being early.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' })));
    expect(links.openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('atendimento@folheo.dev')));
    expect(links.openURL).toHaveBeenCalledWith('mailto:atendimento@folheo.dev');
  });
});

describe('HelpAnswer', () => {
  it.each([
    ['with', deleteQuestion, true],
    ['without', devicesQuestionOrganic, false],
  ])('shows a question %s an observation, labelled only then', async (_with, question, labelled) => {
    mockNavigation.getParam.mockReturnValue({ ...question, cat: 'Aplicativo' });
    await renderWithProviders(<HelpAnswer />);
    expect(screen.getByText(question.question)).toBeTruthy();
    expect(screen.getByText(question.answer)).toBeTruthy();
    // A substring match is needed because the label and the observation share one text element.
    expect(!!screen.queryByText('Observação:', { exact: false })).toBe(labelled);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('reached without a question, says so and still leads back', async () => {
    mockNavigation.getParam.mockReturnValue(null);
    await renderWithProviders(<HelpAnswer />);
    expect(screen.getByText(/Não encontramos esta pergunta/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });
});
