/** Ends listening for messages. */
export type StopListening = () => void;

export interface SmsRetrieverFacility {
  /**
   * Starts the platform's SMS retriever and, once it runs, hands every message's text to the
   * listener. Resolves what stops listening; rejects when the retriever cannot start. Where the
   * platform has no retriever it resolves at once and never delivers.
   */
  listen(onMessage: (text: string) => void): Promise<StopListening>;
}
