/*
 * Pins down how titles become index keys and groups: which characters share "#", that letters are
 * not normalised, and that groups follow first appearance instead of the alphabet.
 */
import { groupByInitial, initialKey } from './groupByInitial';

const mags = (...titles: string[]) => titles.map((title) => ({ title }));
const titles = (list: { title: string }[]) => list.map((m) => m.title);

describe('groupByInitial', () => {
  it.each([
    ['digits go under "#" where the first one stands', ['Alfa', 'Azul', '2 Rumos', 'Beta'], ['A', '#', 'B']],
    ['keys are case-sensitive', ['alfa', 'Alfa', 'abc'], ['a', 'A']],
    ['a blank or an empty title reads as a number', [' Espaço', '', 'Zoo', '9'], ['#', 'Z']],
    ['accented initials are keys of their own', ['Órbita', 'Oficina'], ['Ó', 'O']],
    ['an emoji initial stays whole', ['📚 Livros'], ['📚']],
  ])('%s', (_name, input, keys) => {
    expect(groupByInitial(mags(...input)).keys).toEqual(keys);
  });

  it('keeps each group in the given order', () => {
    // "Ará" and "7 Mares" arrive after other groups have begun, and must join the existing "A" and
    // "#" groups instead of opening second ones.
    const { data } = groupByInitial(mags('Alfa', 'Azul', '2 Rumos', 'Beta', 'Ará', '7 Mares'));
    expect(data.map((g) => [g.title, titles(g.data)])).toEqual([
      ['A', ['Alfa', 'Azul', 'Ará']],
      ['#', ['2 Rumos', '7 Mares']],
      ['B', ['Beta']],
    ]);
  });

  it('gives a title that is not text the "#" key', () => {
    // The number 42 is not read as the text "42"; whatever is not a string is treated as an empty
    // title.
    expect(initialKey(undefined)).toBe('#');
    expect(initialKey(42)).toBe('#');
  });
});
