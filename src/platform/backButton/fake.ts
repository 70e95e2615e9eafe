import { createBackChain } from './chain';
import type { BackButtonFacility } from './types';

export type FakeBackButton = BackButtonFacility & {
  /** A press of the system's back key: true when the app took it, false when it would leave. */
  press(): boolean;
  /** Handlers added and not removed. */
  readonly listening: number;
};

/**
 * For tests: `jest.mock('@/platform/backButton', () => ({ backButton:
 * require('@/platform/backButton/fake').createFakeBackButton() }))`
 */
export function createFakeBackButton(): FakeBackButton {
  const chain = createBackChain();
  let listening = 0;
  return {
    addListener(handler) {
      listening += 1;
      const remove = chain.add(handler);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        listening -= 1;
        remove();
      };
    },
    attach: (navigation) => chain.attach(navigation),
    press: () => chain.run(),
    get listening() {
      return listening;
    },
  };
}
