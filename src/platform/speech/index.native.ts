import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type { SpeechAdapter, Utterance, UtteranceCallbacks } from './types';
import { chooseVoice } from './voices';

// Android's engine cannot hold a text halfway: there a pause stops it and the resume speaks the
// same text again from its start.
const PAUSE_HOLDS = Platform.OS !== 'android';

let current: { utterance: Utterance; callbacks: UtteranceCallbacks; turn: number } | null = null;
let turns = 0;

function start(utterance: Utterance, callbacks: UtteranceCallbacks) {
  const turn = ++turns;
  current = { utterance, callbacks, turn };
  // Only the text under way reports: a stopped one's callbacks come too late to count.
  const live = () => current?.turn === turn;
  Speech.speak(utterance.text, {
    language: utterance.language,
    voice: utterance.voice,
    onDone: () => {
      if (live()) callbacks.onDone();
    },
    onError: (error) => {
      if (live()) callbacks.onError(error);
    },
  });
}

export const speech: SpeechAdapter = {
  async findVoice(language) {
    const voices = await Speech.getAvailableVoicesAsync();
    return chooseVoice(
      voices.map((voice) => ({ id: voice.identifier, language: voice.language })),
      language,
    );
  },
  speak(utterance, callbacks) {
    current = null;
    void Speech.stop();
    start(utterance, callbacks);
  },
  pause() {
    if (PAUSE_HOLDS) {
      void Speech.pause();
      return;
    }
    if (current) current = { ...current, turn: -1 };
    void Speech.stop();
  },
  resume() {
    if (PAUSE_HOLDS) {
      void Speech.resume();
      return;
    }
    if (current) start(current.utterance, current.callbacks);
  },
  stop() {
    current = null;
    void Speech.stop();
  },
};
