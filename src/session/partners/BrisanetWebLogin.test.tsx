/*
 * Drives the web view sign-in against a fake view, with navigation, storage and the login requests
 * replaced. A test takes an address from the real `getUrl`, hands it over as the `uri` parameter,
 * then plays the page's part by reporting addresses through the props the fake view was drawn
 * with. What it checks is how often the screen goes back, which requests leave and what ends up in
 * the store or in a dialog. The mocks and the parameters are shared by the tests, so they are set
 * again for each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ModalHost } from '../../dialogs/ModalHost';
import { fakeWebView } from '../../platform/webView/fake';
import * as loginApi from '../../services/loginApi';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BrisanetWebLogin } from './BrisanetWebLogin';
import { BRISANET_TROUBLE_MESSAGE } from './partnerTexts';

/**
 * The name has to begin with `mock`: jest lifts `jest.mock` calls above the rest and lets their
 * factories use outside variables only with that prefix.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  params: {} as Record<string, unknown>,
  // Reads `params` at call time, so `showWith` can swap the whole object before rendering.
  getParam: (name: string, fallback: unknown) => mockNavigation.params[name] ?? fallback,
};
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('../../platform/random', () => jest.requireActual('../../platform/random/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
// Only the requests are replaced. Building and checking addresses stays real, so the screen's own
// test of `uri` and of the returned state is exercised.
jest.mock('../../services/loginApi', () => ({
  ...jest.requireActual('../../services/loginApi'),
  getUserAssine: jest.fn(),
  signInRequest: jest.fn(),
}));
jest.mock('../../services/api', () => ({ getUser: jest.fn(async () => ({ name: 'Cliente' })) }));

const getUserAssine = loginApi.getUserAssine as jest.Mock;
const signInRequest = loginApi.signInRequest as jest.Mock;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Takes the value after `?state=` or `&state=` up to the next `&`: `?a=1&state=ab12&step=2` gives
 * `ab12`.
 */
const stateOf = (url: string) => /[?&]state=([^&]*)/.exec(url)?.[1] ?? '';

/**
 * ModalHost is rendered beside the screen so that dialogs raised through the store can be found by
 * their text.
 */
async function showWith(uri: unknown) {
  mockNavigation.params = { uri };
  return renderWithProviders(
    <>
      <BrisanetWebLogin />
      <ModalHost />
    </>,
  );
}

/**
 * The async `act` lets the promises started by the address change move on before the test looks.
 */
const arrive = async (url: string) => {
  await act(async () => {
    fakeWebView.drawn.props?.onAddressChange?.(url);
  });
};

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the answers are set again
  // below; otherwise one test's rejection would carry over to the next.
  jest.clearAllMocks();
  getUserAssine.mockResolvedValue({ codClienteCrm: '4471029' });
  signInRequest.mockResolvedValue({ auth_token: 'acc-bris' });
});

describe('the Brisanet web view (iOS)', () => {
  it.each([
    ['an address the app did not build', 'https://elsewhere.example/oauth2/auth?state=1'],
    ['no address', undefined],
  ])('leaves at once for %s, showing nothing', async (_case, uri) => {
    // An address is built and ignored, so the refusal comes from the `uri` that was passed and not
    // from there being no sign-in under way.
    loginApi.getUrl();
    await showWith(uri);
    expect(fakeWebView.drawn.props).toBeNull();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the sign-in privately, then trades the returned code and signs the customer in', async () => {
    const uri = loginApi.getUrl();
    const { store } = await showWith(uri);
    expect(fakeWebView.drawn.props).toMatchObject({ source: { uri }, incognito: true, links: 'inside' });
    // A page further along the sign-in is not a return address, so the screen must stay open.
    await arrive(`${uri}&step=2`);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await arrive(`folheo://?code=c0de&state=${stateOf(uri)}`);
    // The view reports the same address more than once; it counts once.
    await arrive(`folheo://?code=c0de&state=${stateOf(uri)}`);
    // The first return marks the screen as finished, and the repeat stops at that mark before its
    // code is read.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The screen starts the exchange without waiting for it, so the store has to be polled.
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(getUserAssine).toHaveBeenCalledTimes(1);
    expect(getUserAssine).toHaveBeenCalledWith('c0de');
  });

  it('drops a return with another state without a dialog or a request', async () => {
    await showWith(loginApi.getUrl());
    // The address does count as a return, which closes the screen, but its state is not the one in
    // the built address, so no code comes out of it and nothing is dispatched.
    await arrive('folheo://?code=c0de&state=0123abcd');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(getUserAssine).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('shows the general text for a refusal with an I-BRIS code', async () => {
    getUserAssine.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 400'), {
        response: { status: 400, data: { message: 'I-BRIS-02: endereço de retorno divergente.' } },
      }),
    );
    const uri = loginApi.getUrl();
    await showWith(uri);
    await arrive(`folheo://?code=c0de&state=${stateOf(uri)}`);
    await waitFor(() => expect(screen.getByText(BRISANET_TROUBLE_MESSAGE)).toBeTruthy());
    // The server's own sentence with its code must stay hidden; the screen asks for this with
    // `hideServerCodes`.
    expect(screen.queryByText(/I-BRIS/)).toBeNull();
  });

  it('goes back when the page fails to load', async () => {
    await showWith(loginApi.getUrl());
    act(() => fakeWebView.drawn.props?.onLoadError?.());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
