/*
 * Checks the plain rules behind the side menu: which table an account type gets, which rows a
 * platform draws, what a press does, who is greeted, what signing out asks and which account page
 * address is built. The cases call the real functions with plain values and compare what they
 * return, so no store or rendering takes part. The titles are spelled out instead of read from
 * MENU_TITLES, so a changed label or row order fails here.
 */
import { accountPageAddress } from './accountPage';
import {
  chooseMenuTable,
  greetingName,
  rowAction,
  SIGN_OUT_PLAIN,
  SIGN_OUT_WITH_DOWNLOADS,
  signOutQuestion,
  visibleEntries,
} from './menu';

const ALL = ['Minha conta', 'Abrir revista', 'Gerenciar downloads', 'Configurações', 'Ajuda', 'Sair'];
/**
 * Drops the first title alone, so both tables must keep the same order after the account row.
 */
const PARTNER = ALL.slice(1);

describe('the menu table', () => {
  it.each([
    ['FOLHEO', ALL],
    ['ORVANI', ALL],
    ['carrier vivo', PARTNER],
    ['BRISANET', PARTNER],
    ['TERRA', PARTNER],
    // Case matters, and a record without a subscription is nobody's own account.
    ['folheo', PARTNER],
    [undefined, PARTNER],
  ])('for a %s account lists %j', (type, titles) => {
    expect(chooseMenuTable(type).map((entry) => entry.title)).toEqual(titles);
  });

  it.each([
    ['android', ALL],
    ['web', ALL],
    ['ios', ['Minha conta', 'Gerenciar downloads', 'Configurações', 'Ajuda', 'Sair']],
  ])('on %s draws %j', (os, titles) => {
    expect(visibleEntries(chooseMenuTable('FOLHEO'), os).map((entry) => entry.title)).toEqual(titles);
  });

  it('gives the downloads row its size subtitle and delete link, and the auto-open row its subtitle', () => {
    // The empty slot skips the account row; auto-open and downloads must stay second and third in
    // the full table.
    const [, autoOpen, downloads] = chooseMenuTable('FOLHEO');
    expect(autoOpen).toMatchObject({ subtitle: 'Abrir revista automaticamente', id: 3 });
    expect(downloads).toMatchObject({ subtitle: 'Espaço ocupado:', paragraph: 'Excluir downloads', id: 4 });
  });

  it.each([
    ['Sair', 'signOut'],
    ['Configurações', 'settings'],
    ['Ajuda', 'help'],
    ['Minha conta', 'account'],
    ['Abrir revista', 'none'],
    ['Gerenciar downloads', 'none'],
  ])('pressing "%s" does %s', (title, action) => {
    // A title with no entry in the action table falls back to 'none'.
    expect(rowAction(title)).toBe(action);
  });
});

describe('the greeting', () => {
  it.each([
    [{ name: 'Lúcia Andrade', email: 'leitor@folheo.dev' }, 'Lúcia Andrade'],
    [{ email: '11987654321@vivo.folheo.dev' }, null],
    [{ name: '', email: 'a@b.dev' }, null],
    [{ name: 'Ana' }, null],
    [{}, null],
  ])('for %j greets %j', (user, name) => {
    // An empty name counts as a missing one, and a name without an e-mail is not enough.
    expect(greetingName(user)).toBe(name);
  });
});

describe('the sign-out question', () => {
  it.each([
    ['0 MB', SIGN_OUT_PLAIN],
    ['12 MB', SIGN_OUT_WITH_DOWNLOADS],
    ['1 bytes', SIGN_OUT_WITH_DOWNLOADS],
  ])('with %s stored asks %j', (size, question) => {
    // The size is compared as text, so '1 bytes' already counts as having downloads.
    expect(signOutQuestion(size)).toBe(question);
  });
});

describe('the account page address', () => {
  it.each([
    ['https://folheo.com.br/minha-conta/', 'https://folheo.com.br/minha-conta/auth-token-app?token=abc123'],
    ['http://localhost:8080/minha-conta/', 'http://localhost:8080/minha-conta/auth-token-app?token=abc123'],
    ['http://127.0.0.1:9/minha-conta', 'http://127.0.0.1:9/minha-conta/auth-token-app?token=abc123'],
    // The token must not travel in the clear, nor to an address that is not one.
    ['http://folheo.com.br/minha-conta/', null],
    ['javascript:alert(1)//', null],
    ['minha-conta', null],
  ])('of %s is %s', (storeUrl, address) => {
    expect(accountPageAddress(storeUrl, 'abc123')).toBe(address);
  });

  it('is not built without a token, and a token cannot change the address', () => {
    expect(accountPageAddress('https://folheo.com.br/minha-conta/', '')).toBeNull();
    expect(accountPageAddress('https://folheo.com.br/minha-conta/', null)).toBeNull();
    // Left raw, "&" would start a second parameter and "#" a fragment; encoded, both stay inside
    // the token's value.
    expect(accountPageAddress('https://f.com.br/', 'a&b#c')).toBe(
      'https://f.com.br/auth-token-app?token=a%26b%23c',
    );
  });
});
