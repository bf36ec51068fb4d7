/*
 * Opens the article screen over fake platform modules and a mocked API, and checks the reading
 * aloud, the text size steps and the dark page. The tests press buttons by their accessible names
 * and read the outcome from the fakes: the texts handed to speech, the messages and source given
 * to the web view, and the stored preferences. Opening the article comes before any press, because
 * it sets the navigation ref and lets the loads finish. Voices and stored preferences that differ
 * from the default are put in place before that.
 */
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeSpeech } from '../platform/speech/fake';
import { fakeStorage } from '../platform/storage/fake';
import { fakeWebView } from '../platform/webView/fake';
import { makeStore } from '../store';
import { restorePreferences } from '../store/preferencesOperations';
import { renderWithProviders } from '../test/renderWithProviders';
import type { ColorScheme } from '../theme';
import { ArticleScreen } from './ArticleScreen';
import { STYLE_MESSAGE_PREFIX } from './getMemoResult';

jest.mock('../services/api', () => ({
  fetchArticle: jest.fn(),
  fetchAssociatedArticles: jest.fn(async () => []),
  getIssue: jest.fn(async () => null),
  postEventRequest: jest.fn(async () => undefined),
}));
// Jest lifts these calls above the imports, so the screen loads the fakes from the start. They
// resolve to the same modules that are imported above, which is why a test can set or inspect a
// fake and the screen sees the same state.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/speech', () => jest.requireActual('../platform/speech/fake'));

const api = jest.requireMock('../services/api') as { fetchArticle: jest.Mock };

/**
 * Holds one case of each kind the speech has to deal with: a caption inside a figure, a hidden
 * paragraph that must not be read, a heading, and an entity to be decoded. Four parts of it are
 * spoken.
 */
const BODY =
  '<p>Primeiro parágrafo.</p><figure><img src="x.jpg"><figcaption>Legenda</figcaption></figure>' +
  '<p hidden>Escondido</p><h2>Intertítulo</h2><p>Fim &amp; ponto.</p>';

const article = (id: number) => ({
  id,
  title: { rendered: `Artigo ${id}` },
  excerpt: { rendered: 'Subtítulo' },
  content: { rendered: BODY },
  author_name: 'Ana Lima',
  date: '2020-02-05T15:07:00',
  read_time: '5 min',
  magazine: '/magazine/rota-livre',
  magazine_title: 'Rota Livre',
  featured_video: false,
  thumbnail: 'https://img/x.jpg',
});

let ref: NavigationContainerRefWithCurrent<ParamListBase>;
/** Lets the answers in and the article's picture come, so the parts after its first view go out too. */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
  // Finding no picture is fine here: the query gives an empty list and the loop does nothing.
  for (const picture of screen.queryAllByTestId('article-picture')) fireEvent(picture, 'loadEnd');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Pushes the article over a Highlights screen, so going back has somewhere to land. The default
 * store is made afresh on each call; pass one in when its state has to be prepared first.
 */
async function openArticle(id = 42, scheme: ColorScheme = 'light', store = makeStore()) {
  ({ navigation: ref } = await renderWithProviders(<Text>Highlights</Text>, {
    store,
    scheme,
    route: { name: 'Highlights' },
    screens: { Article: ArticleScreen },
    parentRoute: 'HighlightsTab',
  }));
  await settle();
  act(() => ref.dispatch(StackActions.push('Article', { id })));
  await settle();
  await screen.findByText(`Artigo ${id}`);
  await settle();
  return store;
}

/**
 * Finds icon buttons as well as text ones, because both carry their label as the accessible name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const texts = () => fakeSpeech.spoken().map((spoken) => [spoken.text, spoken.status]);

// The list under the article lays its rows out in batches a moment after a redraw: each test lets
// the last batch land before it ends.
afterEach(() => act(async () => new Promise((resolve) => setTimeout(resolve, 60))));

beforeEach(() => {
  fakeSecureStorage.values.set('@folheo:token', 'account-token');
  // Echoes the id it is asked for, so the title on screen shows which article was loaded.
  api.fetchArticle.mockImplementation(async (id: string | number) => article(Number(id)));
});

describe('the article read aloud', () => {
  it('reads the title, then the body text in order, in Brazilian Portuguese; pauses, resumes and stops', async () => {
    await openArticle();
    press('Ouvir');
    await settle();
    expect(fakeSpeech.current()).toMatchObject({
      text: 'Artigo 42',
      language: 'pt-BR',
      voice: 'pt-BR-voice',
    });

    // Each finish starts the next part. Three of them end the title, the first paragraph and the
    // caption, which leaves the heading speaking; the hidden paragraph does not appear between
    // them.
    for (let i = 0; i < 3; i++) act(() => fakeSpeech.finishCurrent());
    expect(texts()).toEqual([
      ['Artigo 42', 'done'],
      ['Primeiro parágrafo.', 'done'],
      ['Legenda', 'done'],
      ['Intertítulo', 'speaking'],
    ]);

    press('Pausar');
    expect(fakeSpeech.current()?.status).toBe('paused');
    press('Continuar');
    expect(fakeSpeech.current()?.status).toBe('speaking');
    act(() => fakeSpeech.finishCurrent());
    expect(fakeSpeech.current()?.text).toBe('Fim & ponto.');

    press('Parar');
    expect(fakeSpeech.current()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ouvir' })).toBeTruthy();
    // The end of the stopped text comes to nothing.
    act(() => fakeSpeech.finishCurrent());
    // The title and four body parts make five, so finishing after the stop has started no further
    // text.
    expect(fakeSpeech.spoken()).toHaveLength(5);
  });

  it('stops when the reader leaves the article', async () => {
    await openArticle();
    press('Ouvir');
    await settle();
    expect(fakeSpeech.current()?.status).toBe('speaking');
    act(() => ref.goBack());
    await settle();
    expect(fakeSpeech.current()).toBeUndefined();
    expect(fakeSpeech.stop).toHaveBeenCalled();
  });

  it('says so, and reads nothing, where the device has no Portuguese voice', async () => {
    // With English as the only voice, pressing the button ends in the state whose message is drawn
    // as an alert.
    fakeSpeech.setVoices([{ id: 'en', language: 'en-US' }]);
    await openArticle();
    press('Ouvir');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Este aparelho não tem uma voz em português para ler o artigo.',
    );
    expect(fakeSpeech.speak).not.toHaveBeenCalled();
  });
});

// The test renderer's system text size is 200 %: the app's own texts take it from the platform,
// the body's page is given it, times the reader's choice.
describe('the article text size', () => {
  // Flattening merges the style array into one object, where the last font size given wins.
  const titleSize = () => StyleSheet.flatten(screen.getByText('Artigo 42').props.style).fontSize;

  it('steps from 100 % up to 200 % and down to 85 %, sizing the title and the body, kept on the device', async () => {
    const store = await openArticle();
    expect(screen.getByTestId('article-text-size')).toHaveTextContent('100%');
    expect(titleSize()).toBe(24);

    press('Aumentar o texto');
    await settle();
    expect(screen.getByTestId('article-text-size')).toHaveTextContent('115%');
    // 24 × 1.15 is 27.6, compared loosely because of floating point rounding.
    expect(titleSize()).toBeCloseTo(27.6);
    // Other messages may go to the page as well, so only those with the style prefix are kept and
    // the newest is taken.
    const posted = fakeWebView.drawn.posted.filter((text) => text.startsWith(STYLE_MESSAGE_PREFIX));
    // The sizes carry both factors: 34 px is the text at the 200 % system size, and 34 × 1.15
    // gives 39.1; for the line height, 50 × 1.15 gives 57.5.
    expect(posted.at(-1)).toContain('font-size: 39.1px;\n  line-height: 57.5px;');
    const stored = await act(() => fakeStorage.get('@folheo:preferences'));
    expect(JSON.parse(stored ?? '{}')).toEqual({
      appearance: 'automatic',
      articleTextScale: 1.15,
    });

    // The presses follow one another without a wait, so each has to step from the scale the one
    // before it set. Any press beyond the limit lands on a disabled button and changes nothing.
    for (let i = 0; i < 6; i++) press('Aumentar o texto');
    await settle();
    expect(screen.getByTestId('article-text-size')).toHaveTextContent('200%');
    expect(screen.getByRole('button', { name: 'Aumentar o texto' })).toBeDisabled();
    expect(fakeWebView.drawn.posted.at(-1)).toContain('font-size: 68px;\n  line-height: 100px;');

    for (let i = 0; i < 8; i++) press('Diminuir o texto');
    await settle();
    expect(store.getState().preferences.articleTextScale).toBe(0.85);
    expect(screen.getByRole('button', { name: 'Diminuir o texto' })).toBeDisabled();
  });

  it('opens the next article at the size kept on the device, built into its page', async () => {
    // The preferences are restored into the store before the screen opens, so the size is known
    // when the page is first built. The title is then 24 × 2 = 48, and the body 34 × 2 = 68.
    await fakeStorage.set('@folheo:preferences', JSON.stringify({ articleTextScale: 2 }));
    const store = makeStore();
    await store.dispatch(restorePreferences());
    await openArticle(42, 'light', store);
    expect(titleSize()).toBe(48);
    expect(fakeWebView.drawn.props?.source).toMatchObject({
      html: expect.stringContaining('font-size: 68px;'),
    });
  });
});

describe('the article body in the dark scheme', () => {
  it('gets the dark colours built into its page', async () => {
    await openArticle(42, 'dark');
    // Looks at the page's own source rather than at posted messages, so the colours have to be
    // there without a later update.
    const html = (fakeWebView.drawn.props?.source as { html: string }).html;
    expect(html).toContain('color-scheme: dark');
    expect(html).toContain('background-color: #121212');
  });
});
