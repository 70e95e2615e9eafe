import type { View } from 'react-native';

/** What a drawn view hands the facility: the host view behind a component's ref. */
export type DialogTarget = View | null;

export interface DialogFocusFacility {
  /**
   * A dialog has opened in `target`: assistive technology reads it and the Tab key reaches it,
   * not the app behind it, and the focus moves into it. The returned function undoes this and
   * gives the focus back to the control that had it (or to that control's redrawn successor,
   * else to the start of what shows then); dialogs may stack, the last opened one wins.
   */
  takeFocus(target: DialogTarget): () => void;
  /**
   * A screen has come on top (pushed, or shown again by going back): unless it has focused a
   * control itself, the focus moves to the control it had when it was covered, else to its title
   * or first control.
   */
  showScreen(target: DialogTarget): void;
  /** Calls `handler` on the Escape key while registered; the last registered one alone. */
  onEscape(handler: () => boolean): () => void;
  /** Takes a view out of the reading and Tab order (a closed drawer), or puts it back. */
  setHidden(target: DialogTarget, hidden: boolean): void;
}
