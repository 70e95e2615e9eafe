import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DialogFocusFacility, DialogTarget } from './types';

// Phones have no Tab order or Escape key; the screen reader's cursor moves into the dialog,
// and the back key closes it through the sheet host's own handler.
export const dialogFocus = {
  takeFocus(target) {
    const handle = target ? findNodeHandle(target) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    return () => {};
  },
  // The phones' navigators move the screen reader's cursor to a new screen themselves.
  showScreen(_target: DialogTarget) {},
  onEscape: (_handler: () => boolean) => () => {},
  setHidden(_target: DialogTarget, _hidden: boolean) {},
} satisfies DialogFocusFacility;
