import type { SpeechAdapter, UtteranceCallbacks } from './types';
import { chooseVoice } from './voices';

/** Browsers list their voices a moment after the page asks first: this long is waited for them. */
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

function listVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

let voices: SpeechSynthesisVoice[] = [];
// The one utterance under way: a stopped one's end must not be taken for the next one's.
let current: SpeechSynthesisUtterance | null = null;

export const speech: SpeechAdapter = {
  async findVoice(language) {
    const engine = synthesis();
    if (!engine) return null;
    voices = await listVoices(engine);
    return chooseVoice(
      voices.map((voice) => ({ id: voice.voiceURI, language: voice.lang })),
      language,
    );
  },
  speak({ text, language, voice }, { onDone, onError }: UtteranceCallbacks) {
    const engine = synthesis();
    if (!engine) {
      onError(new Error('No speech synthesis'));
      return;
    }
    engine.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.voice = voices.find((listed) => listed.voiceURI === voice) ?? null;
    utterance.onend = () => {
      if (current === utterance) onDone();
    };
    utterance.onerror = (event) => {
      // A cancelled or interrupted utterance was stopped on purpose.
      if (current !== utterance || event.error === 'canceled' || event.error === 'interrupted') return;
      onError(new Error(`Speech failed: ${event.error}`));
    };
    current = utterance;
    engine.speak(utterance);
  },
  pause() {
    synthesis()?.pause();
  },
  resume() {
    synthesis()?.resume();
  },
  stop() {
    current = null;
    synthesis()?.cancel();
  },
};
