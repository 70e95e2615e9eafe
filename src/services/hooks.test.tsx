import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { useClearDeeplinks, useModalizeKeyboard, useMount, useRefreshing } from './hooks';

jest.mock('@/flows/finiteState', () => ({
  finiteStateActions: jest.requireActual('@/store/finiteState').finiteStateSliceActions,
}));

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function fakeNavigation() {
  type Listener = (event?: { data?: { closing?: boolean } }) => void;
  const listeners: Listener[] = [];
  return {
    listeners,
    addListener: jest.fn((_type: 'transitionEnd', listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    // The end of the opening slide, or of the closing one.
    focus: (closing = false) =>
      act(() => listeners.forEach((listener) => listener({ data: { closing } }))),
  };
}

describe('useMount', () => {
  it('turns true at the first focus and calls the callback once for the screen’s life', () => {
    const navigation = fakeNavigation();
    const callback = jest.fn();
    const { result, rerender, unmount } = renderHook(() => useMount(navigation, callback));
    expect(result.current).toBe(false);
    // The end of a closing slide is no focus.
    navigation.focus(true);
    expect(result.current).toBe(false);
    expect(callback).not.toHaveBeenCalled();

    navigation.focus();
    rerender({});
    navigation.focus();
    expect(result.current).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.addListener).toHaveBeenCalledTimes(1);

    unmount();
    expect(navigation.listeners).toHaveLength(0);
  });
});

describe('useRefreshing', () => {
  it('holds the flag while the refresh runs, even when it fails', async () => {
    const run = deferred();
    const refresh = jest.fn(() => run.promise);
    const { result } = renderHook(() => useRefreshing(refresh));

    let done: Promise<void>;
    act(() => {
      done = result.current[1]();
    });
    expect(result.current[0]).toBe(true);
    await act(async () => {
      run.resolve();
      await done;
    });
    expect(result.current[0]).toBe(false);

    refresh.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
  });

  it('clears the flag at once for a function that returns nothing', () => {
    const { result } = renderHook(() => useRefreshing(() => undefined));
    act(() => {
      void result.current[1]();
    });
    expect(result.current[0]).toBe(false);
  });

  it('rebuilds the operation only for another function', () => {
    const first = () => undefined;
    const { result, rerender } = renderHook(({ fn }: { fn: () => unknown }) => useRefreshing(fn), {
      initialProps: { fn: first },
    });
    const operation = result.current[1];
    rerender({ fn: first });
    expect(result.current[1]).toBe(operation);
    rerender({ fn: () => undefined });
    expect(result.current[1]).not.toBe(operation);
  });
});

describe('useClearDeeplinks', () => {
  it('clears the pending link when the screen goes away, not before', () => {
    const dispatch = jest.fn();
    const { rerender, unmount } = renderHook(() => useClearDeeplinks(dispatch as never));
    rerender({});
    expect(dispatch).not.toHaveBeenCalled();
    unmount();
    expect(dispatch).toHaveBeenCalledWith({ type: 'FINITE_STATE/CLEAR_DEEP_LINK' });
  });
});

describe('useModalizeKeyboard', () => {
  let handlers: Record<string, () => void>;
  let removed: string[];

  beforeEach(() => {
    handlers = {};
    removed = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: () => void,
    ) => {
      handlers[event] = handler;
      return { remove: () => removed.push(event) };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s follows %s and %s', (os, show, hide) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { result, unmount } = renderHook(() => useModalizeKeyboard());
    expect(Object.keys(handlers).sort()).toEqual([show, hide].sort());
    act(() => handlers[show]());
    expect(result.current.isKeyboard).toBe(true);
    act(() => handlers[hide]());
    expect(result.current.isKeyboard).toBe(false);
    unmount();
    expect(removed.sort()).toEqual([show, hide].sort());
  });

  it('opens the keyboard by itself only at the first layout after the field exists', () => {
    const { result } = renderHook(() => useModalizeKeyboard());
    // No field yet: the first layouts do nothing and do not use up the automatic focus.
    result.current.handleFirstLayout();
    const field = { focus: jest.fn() };
    result.current.inputRef.current = field;
    result.current.handleFirstLayout();
    result.current.handleFirstLayout();
    expect(field.focus).toHaveBeenCalledTimes(1);
    result.current.handleKeyboard();
    expect(field.focus).toHaveBeenCalledTimes(2);
  });

  it('focuses the masked input’s inner field when asked to', () => {
    const inner = { focus: jest.fn() };
    const field = { focus: jest.fn(), getElement: () => inner };
    const { result } = renderHook(() => useModalizeKeyboard(true));
    result.current.inputRef.current = field;
    result.current.handleFirstLayout();
    expect(inner.focus).toHaveBeenCalledTimes(1);
    expect(field.focus).not.toHaveBeenCalled();
  });
});
