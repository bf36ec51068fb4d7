import { isResetEmail } from './isResetEmail';

describe('the reset address check', () => {
  it.each([
    ['leitor@folheo.dev', true],
    ['ana+revistas@folheo.com.br', true],
    ["d'avila.maria-jose@mail.folheo.dev", true],
    ['leitor_2@sub-domain.folheo.dev', true],
    ['', false],
    ['leitor@folheo.dev.', false],
    ['leitor.folheo.dev', false],
    ['leitor@folheo', false],
    ['.leitor@folheo.dev', false],
    ['leitor..a@folheo.dev', false],
    ['leitor@folheo.dev ', false],
    ['ana@folheo.dev\nbeto@folheo.dev', false],
  ])('%j → %s', (email, expected) => {
    expect(isResetEmail(email)).toBe(expected);
  });
});
