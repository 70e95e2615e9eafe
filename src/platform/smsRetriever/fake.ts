import type { SmsRetrieverFacility } from './types';

export type FakeSmsRetriever = SmsRetrieverFacility & {
  /** Hands a message to every listener. */
  deliver(text: string): void;
  /** Makes the next start fail. */
  failNextStart(): void;
  /** Starts asked for so far. */
  readonly starts: number;
  /** Listeners that have not been stopped. */
  readonly listening: number;
};

/**
 * For tests: `jest.mock('@/platform/smsRetriever', () => ({ smsRetriever:
 * require('@/platform/smsRetriever/fake').createFakeSmsRetriever() }))`
 */
export function createFakeSmsRetriever(): FakeSmsRetriever {
  const listeners = new Set<(text: string) => void>();
  let starts = 0;
  let failNext = false;
  return {
    async listen(onMessage) {
      starts += 1;
      if (failNext) {
        failNext = false;
        throw new Error('retriever unavailable');
      }
      // One entry per call, even for the same function.
      const entry = (text: string) => onMessage(text);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    deliver(text) {
      for (const listener of [...listeners]) listener(text);
    },
    failNextStart() {
      failNext = true;
    },
    get starts() {
      return starts;
    },
    get listening() {
      return listeners.size;
    },
  };
}
