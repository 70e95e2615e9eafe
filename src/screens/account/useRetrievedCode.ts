import { useEffect, useRef } from 'react';

import { smsRetriever } from '@/platform/smsRetriever';

/** The first run of four digits in a message; null when it holds none. */
export const codeInMessage = (text: string): string | null => /\d{4}/.exec(text)?.[0] ?? null;

/**
 * Listens to the platform's SMS retriever while `active` and hands on the code of each message
 * that holds one. A retriever that does not start is left alone: the rider types the code.
 */
export function useRetrievedCode(active: boolean, onCode: (code: string) => void): void {
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  });

  useEffect(() => {
    if (!active) return undefined;
    let listening = true;
    let stop: (() => void) | undefined;
    smsRetriever
      .listen((text) => {
        const code = codeInMessage(text);
        if (code !== null && listening) latestOnCode.current(code);
      })
      .then((stopListening) => {
        // Done with before it had started: stopped as soon as it has.
        if (listening) stop = stopListening;
        else stopListening();
      })
      .catch(() => undefined);
    return () => {
      listening = false;
      stop?.();
    };
  }, [active]);
}
