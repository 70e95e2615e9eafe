import { preloadComponent } from './lazy';
import { modalPaths } from './modalPaths';
import { sheetKit } from './sheetKit';

/** The sheets a rider opens first: a station's, and the sign-in. */
const FIRST_SHEETS: readonly string[] = ['stationInfo', 'authPopover'];

type IdleWindow = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// An idle moment comes within this long even on a busy page.
const IDLE_TIMEOUT_MS = 5000;

/**
 * In the browser, once the page has loaded and its first screen has drawn, fetches the code of
 * the sheets that come first (and the sheets' library) while the main thread is idle, so that
 * the first tap rarely waits. A failed fetch is left for the sheet's own opening to tell. Gives
 * what cancels it; the phones have all their code and do nothing.
 */
export function prefetchFirstSheets(): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const idle = window as unknown as IdleWindow;
  if (!idle.requestIdleCallback) return () => undefined;
  let handle: number | undefined;
  let cancelled = false;
  const fetchAll = () => {
    if (cancelled) return;
    const screens = modalPaths
      .filter((entry) => FIRST_SHEETS.includes(entry.key))
      .map((entry) => preloadComponent(entry.screen));
    for (const load of [sheetKit.load(), ...screens]) load.catch(() => undefined);
  };
  // The first idle moment after the load: the first screen's own work comes first.
  const afterLoad = () => {
    if (!cancelled) handle = idle.requestIdleCallback!(fetchAll, { timeout: IDLE_TIMEOUT_MS });
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', afterLoad);
    if (handle !== undefined) idle.cancelIdleCallback?.(handle);
  };
}
