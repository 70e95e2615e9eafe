import type { DialogFocusFacility, DialogTarget } from './types';

// What can take the focus by Tab; react-native-web marks its pressables with tabindex.
const TABBABLE =
  'a[href],button,input,select,textarea,iframe,[tabindex],[contenteditable=""],[contenteditable="true"]';

// What names a control's redrawn successor: the same test id (a marker's carries its station's
// id), and the same name where several share the id.
type Identity = { testId: string; name: string };

type Open = { node: HTMLElement; focusBefore: Element | null; identity: Identity | null };

const open: Open[] = [];
// Undo steps of what is hidden now, newest last.
let undo: (() => void)[] = [];
let observer: MutationObserver | null = null;

const asElement = (target: DialogTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

function setAttribute(element: Element, name: string, value: string) {
  const before = element.getAttribute(name);
  if (before === value) return;
  element.setAttribute(name, value);
  undo.push(() =>
    before === null ? element.removeAttribute(name) : element.setAttribute(name, before),
  );
}

function untab(element: Element) {
  if (element.matches(TABBABLE)) setAttribute(element, 'tabindex', '-1');
}

function hide(element: Element) {
  setAttribute(element, 'aria-hidden', 'true');
  untab(element);
  element.querySelectorAll(TABBABLE).forEach(untab);
}

// Everything but the top dialog and its ancestors: the siblings at each level up to <body>.
// The map behind a sheet without an overlay still takes taps; only reading and Tab leave it.
function apply() {
  observer?.disconnect();
  for (const step of undo.reverse()) step();
  undo = [];
  const top = open[open.length - 1];
  if (!top || !top.node.isConnected) return;
  const hidden: Element[] = [];
  for (let node: Element = top.node; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      hide(sibling);
      hidden.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  // Redrawn or new controls behind the dialog stay out of the Tab order too.
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        if (record.target.getAttribute('tabindex') !== '-1') untab(record.target);
      }
      record.addedNodes.forEach((added) => {
        if (added instanceof Element) hide(added);
      });
    }
  });
  for (const element of hidden) {
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
  }
}

const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

function identityOf(element: Element | null): Identity | null {
  const testId = element?.getAttribute('data-testid');
  return element && testId ? { testId, name: nameOf(element) } : null;
}

// Read and Tab leave what is hidden: a covered screen, the closed drawer, the app behind a sheet.
const isHidden = (element: Element) => element.closest('[aria-hidden="true"],[inert]') !== null;

const canTakeFocus = (element: Element | null | undefined): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  !isHidden(element) &&
  !element.hasAttribute('disabled') &&
  element.getClientRects().length > 0;

function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The control drawn in place of one that went away (a marker redrawn by its layer). */
function successorOf(identity: Identity | null, scope: ParentNode): HTMLElement | null {
  if (!identity) return null;
  const same = Array.from(scope.querySelectorAll<HTMLElement>('[data-testid]')).filter(
    (element) => element.getAttribute('data-testid') === identity.testId,
  );
  return same.find((element) => nameOf(element) === identity.name) ?? same[0] ?? null;
}

const HEADING = '[role="heading"],h1,h2,h3,h4,h5,h6';

/**
 * The start of what `scope` shows: its title when it has one, else its first control. `away` is
 * what is going (a closing dialog), which may still be in the page.
 */
function focusStart(scope: ParentNode, away?: Element): boolean {
  const usable = (element: Element) => !away?.contains(element) && canTakeFocus(element);
  const title = Array.from(scope.querySelectorAll<HTMLElement>(HEADING)).find(usable);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (focusOn(title)) return true;
  }
  return Array.from(scope.querySelectorAll<HTMLElement>(TABBABLE)).some(
    (element) => element.tabIndex >= 0 && usable(element) && focusOn(element),
  );
}

const nothingFocused = () => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
};

// The last control that had the focus. When a layer draws a control anew (the markers do when a
// station opens), the focus falls to the page; this is what had it.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/** What has the focus, or the control that lost it by being drawn anew. */
function currentFocus(): Element | null {
  if (!nothingFocused()) return document.activeElement;
  return lastFocused && !lastFocused.isConnected ? lastFocused : null;
}

// How long a control that got the focus back is watched for being drawn anew.
const REDRAW_WATCH_MS = 1000;

/**
 * `control` has just been given the focus; a layer may still draw it anew (a marker goes back
 * to its plain look once its station's sheet has gone). Its successor then takes the focus.
 */
function followRedraw(control: HTMLElement, identity: Identity | null) {
  if (!identity) return;
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', stop);
  };
  const observer = new MutationObserver(() => {
    if (control.isConnected || !nothingFocused()) return;
    const successor = successorOf(identity, document.body);
    if (canTakeFocus(successor) && focusOn(successor)) stop();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const timer = setTimeout(stop, REDRAW_WATCH_MS);
  // The focus has moved on (to the successor, or by the rider): the watch is over.
  document.addEventListener('focusin', stop);
}

// The control that had the focus in a screen when something covered it, by the element that
// hides that screen: it gets the focus back when the screen shows again.
const coveredFocus = new Map<Element, HTMLElement>();

function rememberCovered(element: Element | null) {
  const cover = element?.closest('[aria-hidden="true"]');
  if (cover && element instanceof HTMLElement) coveredFocus.set(cover, element);
}

function takeCovered(screen: HTMLElement): HTMLElement | undefined {
  for (const [cover, element] of coveredFocus) {
    if (!cover.isConnected) coveredFocus.delete(cover);
    else if (cover.contains(screen) || screen.contains(cover)) {
      coveredFocus.delete(cover);
      return element;
    }
  }
  return undefined;
}

/**
 * Hands the focus to `control` (or to its successor, when it has gone): true when it took it.
 * A control in a screen that is covered now waits for that screen to show again.
 */
function focusControl(control: Element | null, identity: Identity | null, scope: ParentNode) {
  const target = control?.isConnected ? control : successorOf(identity, scope);
  if (canTakeFocus(target)) {
    if (!focusOn(target)) return false;
    followRedraw(target, identity);
    return true;
  }
  if (target && isHidden(target)) rememberCovered(target);
  return false;
}

/**
 * A closed dialog hands the focus on: to the control that opened it, to that control's redrawn
 * successor, or to the start of what is shown now. Focus that something else has taken since
 * (a new screen, another dialog) stays where it is.
 */
function giveBack(entry: Open) {
  const active = document.activeElement;
  if (!nothingFocused() && !(active instanceof Node && entry.node.contains(active))) return;
  const scope = open[open.length - 1]?.node ?? document.body;
  if (!focusControl(entry.focusBefore, entry.identity, scope)) focusStart(scope, entry.node);
}

const escapeHandlers: (() => boolean)[] = [];
let listening = false;

const isTabStop = (element: HTMLElement) =>
  element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0;

// Tab and Shift+Tab go round the open dialog's controls instead of leaving for the page
// behind or the browser's own bar.
function keepTabInside(event: KeyboardEvent) {
  const top = open[open.length - 1];
  if (!top) return;
  const stops = [top.node, ...Array.from(top.node.querySelectorAll<HTMLElement>(TABBABLE))].filter(
    (element) => element !== top.node && isTabStop(element),
  );
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof Node && top.node.contains(active);
  if (!first) {
    event.preventDefault();
    top.node.focus({ preventScroll: true });
  } else if (
    !inside ||
    (event.shiftKey ? active === first || active === top.node : active === last)
  ) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

function onTab(event: KeyboardEvent) {
  if (event.key === 'Tab') keepTabInside(event);
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const handler = escapeHandlers[escapeHandlers.length - 1];
  if (handler?.()) {
    event.preventDefault();
    event.stopPropagation();
  }
}

export const dialogFocus = {
  takeFocus(target) {
    const node = asElement(target);
    if (!node) return () => {};
    const focusBefore = currentFocus();
    const entry: Open = { node, focusBefore, identity: identityOf(focusBefore) };
    if (open.length === 0) document.addEventListener('keydown', onTab, true);
    open.push(entry);
    apply();
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
    return () => {
      const index = open.indexOf(entry);
      if (index < 0) return;
      const wasTop = index === open.length - 1;
      open.splice(index, 1);
      if (open.length === 0) document.removeEventListener('keydown', onTab, true);
      apply();
      if (wasTop) giveBack(entry);
    };
  },
  showScreen(target) {
    const node = asElement(target);
    if (!node?.isConnected) return;
    const active = document.activeElement;
    // The screen below keeps its place for when it shows again.
    if (active && !node.contains(active)) rememberCovered(active);
    // The screen has focused a control of its own, or a dialog above it holds the focus.
    if (active instanceof Node && active !== node && node.contains(active)) return;
    const top = open[open.length - 1];
    if (top && active instanceof Node && top.node.contains(active)) return;
    const covered = takeCovered(node) ?? null;
    if (!focusControl(covered, identityOf(covered), node)) focusStart(node);
  },
  onEscape(handler) {
    escapeHandlers.push(handler);
    if (!listening) {
      // Capturing, so a sheet closes before anything under it sees the key.
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    return () => {
      const index = escapeHandlers.lastIndexOf(handler);
      if (index >= 0) escapeHandlers.splice(index, 1);
    };
  },
  setHidden(target, hidden) {
    const node = asElement(target);
    if (!node) return;
    // inert: out of the Tab order and the reading order, and no taps (it is off screen).
    node.toggleAttribute('inert', hidden);
    if (hidden) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  },
} satisfies DialogFocusFacility;
