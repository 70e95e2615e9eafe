/** Work put off until the slides and touches running now have ended. */
export interface InteractionsFacility {
  /** Runs the task once nothing holds the app; `cancel` drops it if it has not run yet. */
  runAfterInteractions(task: () => void): { cancel(): void };
  /** Holds such work back until the returned release is called (while a slide runs). */
  hold(): () => void;
}
