/*
 * Checks which addresses the reset accepts, and that the check stays quick on very long input.
 */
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
    ['ana@beto@folheo.dev', false],
    ['leitor@folheo-.dev', false],
  ])('%j → %s', (email, expected) => {
    // `%j` prints the address as JSON, so the trailing space and the line break can be seen in the
    // test names.
    expect(isResetEmail(email)).toBe(expected);
  });

  it('turns down long near-misses, which a backtracking pattern would chew on for seconds', () => {
    expect(isResetEmail(`a@${'a.'.repeat(50_000)}`)).toBe(false);
    expect(isResetEmail(`${'a.'.repeat(50_000)}@folheo.dev!`)).toBe(false);
    // A long local part is accepted, so the two refusals above cannot come from a mere limit on
    // length.
    expect(isResetEmail(`${'a'.repeat(50_000)}@folheo.dev`)).toBe(true);
  });
});
