// Whether the school step fills itself from the user's educations when it opens. The first
// school step after the app starts does not; once the previous-job step has returned to a
// school step, later ones in the same run do.
let guard = 1;

export const schoolPrefillGuard = {
  get prefillsAtOpen(): boolean {
    return guard === 0;
  },
  /** The previous-job step came back to the school step. */
  returnedFromPreviousStep(): void {
    guard = 0;
  },
  /** Tests: the state of a fresh start. */
  resetForTest(): void {
    guard = 1;
  },
};
