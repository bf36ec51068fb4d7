import { fakeAdapter } from '../fakeAdapter';
import type { SpeechAdapter, Utterance, UtteranceCallbacks } from './types';
import { chooseVoice, type ListedVoice } from './voices';

type Spoken = Utterance & { status: 'speaking' | 'paused' | 'done' | 'stopped' };

let voices: ListedVoice[] = [{ id: 'pt-BR-voice', language: 'pt-BR' }];
let spoken: Spoken[] = [];
let callbacks: UtteranceCallbacks | null = null;

const under = (): Spoken | undefined => {
  const last = spoken[spoken.length - 1];
  return last && (last.status === 'speaking' || last.status === 'paused') ? last : undefined;
};

/**
 * A device with a Brazilian Portuguese voice that speaks nothing: it records each text, and
 * `finishCurrent` ends the one under way as the engine would.
 */
export const fakeSpeech = fakeAdapter<
  SpeechAdapter,
  {
    setVoices(next: ListedVoice[]): void;
    /** Every text given to speak, in order, with what became of it. */
    spoken(): readonly Spoken[];
    /** The text under way, speaking or paused. */
    current(): Spoken | undefined;
    finishCurrent(): void;
  }
>(
  () => ({
    findVoice: async (language) => chooseVoice(voices, language),
    speak: (utterance, next) => {
      const last = under();
      if (last) last.status = 'stopped';
      spoken.push({ ...utterance, status: 'speaking' });
      callbacks = next;
    },
    pause: () => {
      const last = under();
      if (last) last.status = 'paused';
    },
    resume: () => {
      const last = under();
      if (last) last.status = 'speaking';
    },
    stop: () => {
      const last = under();
      if (last) last.status = 'stopped';
      callbacks = null;
    },
  }),
  {
    freshState: () => {
      voices = [{ id: 'pt-BR-voice', language: 'pt-BR' }];
      spoken = [];
      callbacks = null;
    },
    extras: {
      setVoices(next) {
        voices = next;
      },
      spoken: () => spoken,
      current: () => under(),
      finishCurrent() {
        const last = under();
        if (!last) return;
        last.status = 'done';
        const done = callbacks;
        callbacks = null;
        done?.onDone();
      },
    },
  },
);

export const speech: SpeechAdapter = fakeSpeech;
