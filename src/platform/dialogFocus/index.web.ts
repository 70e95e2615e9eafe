import type { DialogFocusFacility, DialogTarget } from './types';

// What can take the focus by Tab; react-native-web marks its pressables with tabindex.
const TABBABLE =
  'a[href],button,input,select,textarea,iframe,[tabindex],[contenteditable=""],[contenteditable="true"]';

type Open = { node: HTMLElement; focusBefore: Element | null };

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
    const entry: Open = { node, focusBefore: document.activeElement };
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
      const back = entry.focusBefore;
      if (wasTop && back instanceof HTMLElement && back.isConnected) {
        back.focus({ preventScroll: true });
      }
    };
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
