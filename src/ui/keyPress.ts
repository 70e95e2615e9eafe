type KeyEvent = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
};

/** Space, for a checkbox or a switch; Enter, for a link drawn as text. */
export type PressKey = ' ' | 'Enter';

/**
 * Props that let `keys` press a control as its role says where the browser build would not: it
 * presses its pressables by Enter, and by Space only when they are buttons, and text by neither.
 * Spread them onto a `Pressable` or a `Text`; a key held down presses once.
 */
export function pressKeys(keys: readonly PressKey[], onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = (event.key ?? event.nativeEvent?.key) as PressKey | undefined;
      if (key === undefined || !keys.includes(key)) return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}
