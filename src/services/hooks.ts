import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Platform } from 'react-native';

import { finiteStateActions } from '@/flows/finiteState';
import type { AppDispatch, RootState } from '@/store';

/** What `useMount` needs of a screen's navigation object. */
export type FocusEvents = {
  addListener(
    type: 'transitionEnd',
    callback: (event?: { data?: { closing?: boolean } }) => void,
  ): () => void;
};

/**
 * False until the screen's first focus, true from then on; the callback runs at that first
 * focus only. Lets a screen put heavy content off until it is shown. The first focus is the
 * end of the opening slide, as the older navigator's focus event was: a rider who leaves at
 * once never loads the page.
 */
export function useMount(navigation: FocusEvents, callback?: () => void): boolean {
  const [mounted, setMounted] = useState(false);
  const latestCallback = useRef(callback);
  useEffect(() => {
    latestCallback.current = callback;
  });
  useEffect(() => {
    let focused = false;
    return navigation.addListener('transitionEnd', (event) => {
      if (focused || event?.data?.closing) return;
      focused = true;
      setMounted(true);
      latestCallback.current?.();
    });
  }, [navigation]);
  return mounted;
}

/** [refreshing, refresh]: the flag is up while the refresh function's promise runs. */
export function useRefreshing(refresh: () => unknown): [boolean, () => Promise<void>] {
  const [refreshing, setRefreshing] = useState(false);
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      const pending = refresh();
      if (pending && typeof (pending as PromiseLike<unknown>).then === 'function') await pending;
    } catch {
      // a failed refresh has told the rider itself; the spinner must still stop
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return [refreshing, run];
}

/** Drops the pending deep link when the screen goes away. */
export function useClearDeeplinks(dispatch: AppDispatch): void {
  useEffect(() => () => dropPendingLink({ dispatch }), [dispatch]);
}

/** What the help and history screens do as they go: any pending link counts as served. */
export function dropPendingLink({ dispatch }: { dispatch: Dispatch }): void {
  dispatch(finiteStateActions.clearDeepLink());
}

/** The code of a pending promo link; "" for any other link or none. */
export const selectPendingPromoCode = (state: RootState): string => {
  const { type, data } = state.finiteState.deepLink;
  return type === 'promo' && typeof data === 'string' ? data : '';
};

/**
 * What the promo screen does as it goes: a pending promo code counts as served, applied or not;
 * another link, or a promo link without a code, stays.
 */
export function dropPromoLink(store: { getState(): RootState; dispatch: Dispatch }): void {
  if (selectPendingPromoCode(store.getState()) !== '') dropPendingLink(store);
}

/** A text field, or a masked input that exposes its inner field. */
export type FocusableInput = {
  focus?: () => void;
  getElement?: () => { focus?: () => void } | null | undefined;
};

export type ModalizeKeyboard = {
  isKeyboard: boolean;
  handleKeyboard: () => void;
  handleFirstLayout: () => void;
  inputRef: RefObject<FocusableInput | null>;
};

/**
 * Keyboard handling of a sheet with one text field: whether the keyboard is up, and a focus that
 * opens it by itself once, at the first layout after the field exists.
 */
export function useModalizeKeyboard(masked = false): ModalizeKeyboard {
  const [isKeyboard, setKeyboard] = useState(false);
  const inputRef = useRef<FocusableInput | null>(null);
  const focusedOnce = useRef(false);

  useEffect(() => {
    // iOS tells before the keyboard moves, Android only after.
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setKeyboard(true),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleKeyboard = useCallback(() => {
    const field = inputRef.current;
    if (!field) return;
    // A masked input whose inner field is not exposed is focused as it is.
    const target = masked ? (field.getElement?.() ?? field) : field;
    target.focus?.();
    focusedOnce.current = true;
  }, [masked]);

  const handleFirstLayout = useCallback(() => {
    if (!focusedOnce.current) handleKeyboard();
  }, [handleKeyboard]);

  return { isKeyboard, handleKeyboard, handleFirstLayout, inputRef };
}
