import { createBackChain } from './chain';
import type { BackButtonFacility, BackNavigation } from './types';

/** What the tie to the browser's history uses of the window. */
export type HistoryWindow = {
  history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(
    type: 'popstate' | 'pageshow',
    listener: (event: { state?: unknown; persisted?: boolean }) => void,
  ): void;
  // Loads of frames reach the document, not the window.
  document: {
    addEventListener(
      type: 'load',
      listener: (event: { target?: unknown }) => void,
      capture: boolean,
    ): void;
  };
};

// The app's own history entries carry their place: 0 for the entry it started on, then one
// more for each entry it added.
const PLACE = 'korvanoPlace';

function placeOf(state: unknown): number | null {
  const place = (state as Record<string, unknown> | null)?.[PLACE];
  return typeof place === 'number' ? place : null;
}

const isFrame = (target: unknown) => (target as { tagName?: unknown } | null)?.tagName === 'IFRAME';

/**
 * The browser's Back as the phones' back key. The app keeps an entry of its own ahead of the one
 * it is on, so Back steps within the app's entries: that step runs the back chain (sheet,
 * header, screen, stack) and the app adds an entry ahead again. When nothing takes it (the first
 * screen), the app leaves for the page before it. Every entry shows the address of the screen on
 * top, without parameters, and no address is ever read: a reload starts the app as any start.
 */
export function createBrowserBackButton(win: HistoryWindow): BackButtonFacility & {
  /** Runs the back action once, short of leaving the app. */ goBack(): boolean;
} {
  const chain = createBackChain();
  let started = false;
  // The place of the entry shown, and of the newest one the app added.
  let place = 0;
  let newest = 0;
  let leaving = false;
  let knownLength = 0;

  const address = () => chain.navigation?.address() ?? '/';

  function showAddress() {
    const path = address();
    const { pathname, search, hash } = win.location;
    if (pathname !== path || search !== '' || hash !== '') {
      win.history.replaceState(win.history.state, '', path);
    }
  }

  function addEntry() {
    newest += 1;
    place = newest;
    leaving = false;
    win.history.pushState({ [PLACE]: place }, '', address());
    knownLength = win.history.length;
  }

  function leave() {
    leaving = true;
    win.history.back();
  }

  function onPopState(event: { state?: unknown }) {
    const reached = placeOf(event.state);
    if (reached === null) return;
    // On the way out every entry of the app is passed over.
    if (leaving) {
      win.history.back();
      return;
    }
    const back = reached < place;
    place = reached;
    if (!back) return;
    if (chain.run()) addEntry();
    else leave();
  }

  // A page in a frame (the bank's 3-D Secure pages) adds entries of its own when it moves on.
  // Back would step through those inside the frame, so the app adds its entry after them.
  function onLoad(event: { target?: unknown }) {
    const length = win.history.length;
    const grew = length > knownLength;
    knownLength = length;
    if (grew && !leaving && isFrame(event.target)) addEntry();
  }

  // Forward again onto a page kept as it was when the app was left.
  function onPageShow(event: { persisted?: boolean }) {
    if (event.persisted && leaving) addEntry();
  }

  function start() {
    if (started) return;
    started = true;
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pageshow', onPageShow);
    win.document.addEventListener('load', onLoad, true);
    const reached = placeOf(win.history.state);
    if (reached === null) {
      win.history.replaceState({ [PLACE]: 0 }, '', address());
      addEntry();
      return;
    }
    // A reload: the entries before this one are the app's own still.
    place = reached;
    newest = reached;
    if (reached === 0) addEntry();
    else showAddress();
    knownLength = win.history.length;
  }

  return {
    addListener: (handler) => chain.add(handler),
    attach(navigation: BackNavigation) {
      const detach = chain.attach(navigation);
      start();
      showAddress();
      const stop = navigation.onChange(() => {
        // Left with nowhere to go (a tab opened on the app): the next screen ties it again.
        if (leaving && place === 0) addEntry();
        else showAddress();
      });
      return () => {
        stop();
        detach();
      };
    },
    goBack: () => chain.run(),
  };
}
