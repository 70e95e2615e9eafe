import type { BackNavigation } from './types';

/** The app's handlers of the back action, newest first, then the navigation's step back. */
export function createBackChain() {
  const handlers: (() => boolean)[] = [];
  let navigation: BackNavigation | null = null;
  return {
    add(handler: () => boolean): () => void {
      // One entry per call, even for the same function.
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    attach(next: BackNavigation): () => void {
      navigation = next;
      return () => {
        if (navigation === next) navigation = null;
      };
    },
    get navigation() {
      return navigation;
    },
    run(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      if (navigation?.canGoBack()) {
        navigation.goBack();
        return true;
      }
      return false;
    },
  };
}
