import { useCallback, useEffect, useRef } from 'react';

export const TAP_BLOCK_MS = 500;

/**
 * Lets one tap through and blocks the next ones for 500 ms, so a double tap opens one screen.
 * Gives `tryTap`, which answers whether this tap may go on; the pending timer ends with the screen.
 */
export function useTapBlock(): () => boolean {
  const disabled = useRef(false);
  const timerId = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timerId.current !== null) clearTimeout(timerId.current);
    },
    [],
  );

  return useCallback(() => {
    if (disabled.current) return false;
    disabled.current = true;
    timerId.current = setTimeout(() => {
      disabled.current = false;
      timerId.current = null;
    }, TAP_BLOCK_MS);
    return true;
  }, []);
}
