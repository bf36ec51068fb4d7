import type { SpeechAdapter } from '../platform/speech/types';

/** Articles are read in Brazilian Portuguese, or not at all. */
export const READING_LANGUAGE = 'pt-BR';

export type ReadAloudState = 'idle' | 'preparing' | 'playing' | 'paused' | 'noVoice' | 'failed';

export type ReadAloud = {
  play(parts: readonly string[]): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
  state(): ReadAloudState;
};

// The device has one voice: a reading that starts stops the one before it.
let reading: ReadAloud | null = null;

/**
 * Reads parts of a text one after another through the speech adapter (short texts: engines cut
 * long ones off), telling its state as it changes.
 */
export function createReadAloud(speech: SpeechAdapter, onState: (state: ReadAloudState) => void): ReadAloud {
  let state: ReadAloudState = 'idle';
  // Each play or stop opens a new run: callbacks of an earlier one are ignored.
  let run = 0;
  const set = (next: ReadAloudState) => {
    state = next;
    onState(next);
  };

  const self: ReadAloud = {
    async play(parts) {
      if (reading && reading !== self) reading.stop();
      reading = self;
      const mine = ++run;
      speech.stop();
      set('preparing');
      let voice: string | null = null;
      try {
        voice = await speech.findVoice(READING_LANGUAGE);
      } catch {
        voice = null;
      }
      if (mine !== run) return;
      if (!voice) {
        set('noVoice');
        return;
      }
      const found = voice;
      const speakFrom = (index: number) => {
        if (mine !== run) return;
        if (index >= parts.length) {
          set('idle');
          return;
        }
        speech.speak(
          { text: parts[index], language: READING_LANGUAGE, voice: found },
          {
            onDone: () => speakFrom(index + 1),
            onError: () => mine === run && set('failed'),
          },
        );
      };
      set('playing');
      speakFrom(0);
    },
    pause() {
      if (state !== 'playing') return;
      speech.pause();
      set('paused');
    },
    resume() {
      if (state !== 'paused') return;
      speech.resume();
      set('playing');
    },
    stop() {
      run++;
      if (reading === self) reading = null;
      if (state === 'playing' || state === 'paused' || state === 'preparing') speech.stop();
      if (state !== 'idle') set('idle');
    },
    state: () => state,
  };
  return self;
}
