import { createBrowserBackButton, type HistoryWindow } from './browserHistory';
import type { BackNavigation } from './types';

type Entry = { state: unknown; url: string; app: boolean };
type Listener = (event: { state?: unknown; target?: unknown; persisted?: boolean }) => void;

/**
 * A tab's joint history: a page before the app, then the app's page. Traversals happen later,
 * as in browsers (`settle` runs them); a step only a frame made changes nothing for the page, so
 * stepping back over it fires no popstate.
 */
function createTab(address = '/') {
  const entries: Entry[] = [
    { state: null, url: '/before', app: false },
    { state: null, url: address, app: true },
  ];
  let index = 1;
  let left = false;
  const pending: (() => void)[] = [];
  const listeners = new Map<string, Listener[]>();
  const emit = (type: string, event: Parameters<Listener>[0]) =>
    (listeners.get(type) ?? []).forEach((listener) => listener(event));
  const url = () => new URL(entries[index].url, 'http://app.test');

  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state, _title, next) {
        entries.splice(index + 1, Infinity, { state, url: String(next), app: true });
        index += 1;
      },
      replaceState(state, _title, next) {
        entries[index] = { ...entries[index], state, url: String(next ?? entries[index].url) };
      },
      back() {
        pending.push(() => {
          if (index === 0) return;
          const from = entries[index];
          index -= 1;
          if (!entries[index].app) left = true;
          else if (entries[index].state !== from.state) emit('popstate', entries[index]);
        });
      },
    },
    location: {
      get pathname() {
        return url().pathname;
      },
      get search() {
        return url().search;
      },
      get hash() {
        return url().hash;
      },
    },
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    document: {
      addEventListener(type, listener) {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      },
    },
  };

  return {
    win,
    get address() {
      return entries[index].url;
    },
    get length() {
      return entries.length;
    },
    get left() {
      return left;
    },
    /** The rider presses the browser's Back, and the browser does what comes of it. */
    back() {
      win.history.back();
      while (pending.length) pending.shift()!();
    },
    /** A page in a frame moves on: a step of the tab with the page's entry unchanged. */
    frameNavigates() {
      entries.splice(index + 1, Infinity, { ...entries[index] });
      index += 1;
      emit('load', { target: { tagName: 'IFRAME' } });
    },
  };
}

/** A stack of route names whose top names the address. */
function createStack(...routes: string[]) {
  const stack = [...routes];
  const listeners = new Set<() => void>();
  const navigation: BackNavigation = {
    canGoBack: () => stack.length > 1,
    goBack: () => {
      stack.pop();
      listeners.forEach((listener) => listener());
    },
    address: () => (stack.at(-1) === 'map' ? '/' : '/' + stack.at(-1)),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, stack };
}

describe('the browser back button', () => {
  it('starts on any address as on the root, never reading it', () => {
    const tab = createTab('/threeDS?url=https://pages.example/acs');
    const { navigation } = createStack('map');
    createBrowserBackButton(tab.win).attach(navigation);
    expect(tab.address).toBe('/');
    // One entry of the app's own ahead of the one it started on.
    expect(tab.length).toBe(3);
  });

  it('runs the handlers newest first, then the stack, and stays in the app', () => {
    const tab = createTab();
    const { navigation, stack } = createStack('map', 'help');
    const back = createBrowserBackButton(tab.win);
    back.attach(navigation);
    expect(tab.address).toBe('/help');

    const calls: string[] = [];
    back.addListener(() => {
      calls.push('screen');
      return false;
    });
    const removeSheet = back.addListener(() => {
      calls.push('sheet');
      return true;
    });
    tab.back();
    expect(calls).toEqual(['sheet']);
    expect(stack).toEqual(['map', 'help']);

    removeSheet();
    tab.back();
    expect(calls).toEqual(['sheet', 'screen']);
    expect(stack).toEqual(['map']);
    expect(tab.address).toBe('/');
    expect(tab.left).toBe(false);
    expect(tab.length).toBe(3);
  });

  it('leaves the app from the first screen, for the page before it', () => {
    const tab = createTab();
    createBrowserBackButton(tab.win).attach(createStack('map').navigation);
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('stays on the app’s side of the steps a page in a frame adds', () => {
    const tab = createTab();
    const { navigation, stack } = createStack('map', 'cards_list', 'threeDS');
    createBrowserBackButton(tab.win).attach(navigation);
    tab.frameNavigates();
    tab.back();
    expect(stack).toEqual(['map', 'cards_list']);
    expect(tab.address).toBe('/cards_list');
  });

  it('keeps its entries over a reload and goes on from them', () => {
    const tab = createTab();
    const first = createStack('map', 'help');
    createBrowserBackButton(tab.win).attach(first.navigation);
    const entries = tab.length;

    // The reloaded app starts afresh on the map, in the same tab.
    const reloaded = createStack('map');
    createBrowserBackButton(tab.win).attach(reloaded.navigation);
    expect(tab.length).toBe(entries);
    expect(tab.address).toBe('/');
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('runs the same chain when the app asks, without touching the history', () => {
    const tab = createTab();
    const { navigation, stack } = createStack('map', 'help');
    const back = createBrowserBackButton(tab.win);
    back.attach(navigation);
    expect(back.goBack()).toBe(true);
    expect(stack).toEqual(['map']);
    expect(back.goBack()).toBe(false);
    expect(tab.length).toBe(3);
    expect(tab.left).toBe(false);
  });
});
