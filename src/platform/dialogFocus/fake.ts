import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { DialogFocusFacility } from './types';

/** Records the calls; `escape()` presses Escape for the last registered handler. */
export function createFakeDialogFocus(log?: RecordedCall[]) {
  const handlers: (() => boolean)[] = [];
  const fake = recordingFake<DialogFocusFacility>(
    ['takeFocus', 'showScreen', 'onEscape', 'setHidden'],
    {
      takeFocus: () => () => {},
      onEscape: (handler) => {
        handlers.push(handler);
        return () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        };
      },
    },
    log,
  );
  return Object.assign(fake, { escape: () => handlers[handlers.length - 1]?.() ?? false });
}
