/*
 * Checks which voice chooseVoice picks for "pt-BR" from lists with an exact tag, a related one or
 * none.
 */
import { chooseVoice } from './voices';

describe('the voice an article is read with', () => {
  const voice = (id: string, language: string) => ({ id, language });
  // The European voice comes first in the first row, so simply taking the first Portuguese voice
  // would fail.
  it.each([
    ['a Brazilian voice over a European one', [voice('pt', 'pt-PT'), voice('br', 'pt-BR')], 'br'],
    ['tags spelt with an underscore or in capitals', [voice('android', 'PT_br')], 'android'],
    [
      'another Portuguese voice where there is no Brazilian one',
      [voice('en', 'en-US'), voice('pt', 'pt-PT')],
      'pt',
    ],
    ['none where no voice speaks Portuguese', [voice('en', 'en-US'), voice('es', 'es-ES')], null],
    ['none on a device without voices', [], null],
  ])('%s', (_case, voices, expected) => {
    expect(chooseVoice(voices, 'pt-BR')).toBe(expected);
  });
});
