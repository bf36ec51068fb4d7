/**
 * The rating prompt's check belongs here: the home runs it at first show and each time its list
 * stops loading. Until the prompt exists this hook does nothing; the screen already calls it
 * with its loading flag, so the check plugs in without touching the screen.
 */
export function useRatingPromptCheck(loading: boolean): void {
  void loading;
}
