/** One text to be spoken, in a language given as a BCP 47 tag ("pt-BR"), by a voice found for it. */
export type Utterance = { text: string; language: string; voice: string };

export type UtteranceCallbacks = {
  /** The text was spoken to its end (not when it was stopped). */
  onDone(): void;
  onError(error: unknown): void;
};

/** Text read aloud by the device's speech synthesis. */
export interface SpeechAdapter {
  /**
   * A voice that speaks the language: one of exactly that tag first, else one of the same
   * language in another country; null when the device has none (nothing is read in another
   * language instead).
   */
  findVoice(language: string): Promise<string | null>;
  /** Speaks one text after whatever is being spoken has been stopped. */
  speak(utterance: Utterance, callbacks: UtteranceCallbacks): void;
  /** Holds the speech where it is, until `resume`. */
  pause(): void;
  resume(): void;
  /** Ends the speech; the current text reports neither done nor an error. */
  stop(): void;
}
