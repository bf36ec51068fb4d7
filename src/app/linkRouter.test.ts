/*
 * Registers the link prefixes on the shared router, then checks a table of addresses against
 * `accepts`, which compares only how each one starts.
 */
import { LINK_SCHEMES, linkRouter } from './linkRouter';

describe('link router', () => {
  beforeAll(() => linkRouter.register(LINK_SCHEMES));

  // The slash closing the registered web prefix makes `folheo.com.br.example.com` fail.
  it.each([
    ['folheo://article?id=42', true],
    ['folheoqa://article?id=42', true],
    // The public pages that the system hands to the installed app.
    ['https://folheo.com.br/article?id=42', true],
    ['https://folheo.com.br/edition?id=5', true],
    ['https://folheo.com.br/reader?id=5', true],
    ['https://folheo.com.br.example.com/article?id=42', false],
    ['http://folheo.com.br/article?id=42', false],
    ['https://outro.example/article?id=42', false],
  ])('%s: %s', (url, accepted) => {
    expect(linkRouter.accepts(url)).toBe(accepted);
  });
});
