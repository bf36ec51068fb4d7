/** A voice as the platforms list them: an identifier and the language it speaks. */
export type ListedVoice = { id: string; language: string };

const normalise = (tag: string) => tag.replace(/_/g, '-').toLowerCase();

/** The voice for a language: one of the exact tag ("pt-BR") first, else one of the same language ("pt-PT"). */
export function chooseVoice(voices: readonly ListedVoice[], language: string): string | null {
  const wanted = normalise(language);
  const base = wanted.split('-')[0];
  const exact = voices.find((voice) => normalise(voice.language) === wanted);
  if (exact) return exact.id;
  const sameLanguage = voices.find((voice) => normalise(voice.language).split('-')[0] === base);
  return sameLanguage ? sameLanguage.id : null;
}
