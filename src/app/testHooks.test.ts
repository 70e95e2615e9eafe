import { createFixtureStore } from '@/test/renderWithStore';

import { installTestHooks } from './testHooks';

describe('installTestHooks', () => {
  afterEach(() => {
    globalThis.__korvanoTest = undefined;
  });

  it.each(['Production', 'Stage', 'Development'])('exposes nothing in a %s build', (env) => {
    installTestHooks(createFixtureStore().store, env);
    expect(globalThis.__korvanoTest).toBeUndefined();
  });

  it('hands the Test build the store it was given', () => {
    const { store } = createFixtureStore({ user: { lang: 'fi' } });
    installTestHooks(store, 'Test');
    expect(globalThis.__korvanoTest?.getState().user.lang).toBe('fi');
  });
});
