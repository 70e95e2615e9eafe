import type { UnknownAction } from '@reduxjs/toolkit';
import i18next from 'i18next';

import { api } from '@/api/calls';
import { forThisRider } from '@/flows/rider';
import type { AppThunk } from '@/store';
import { isRecord, isSet } from '@/store/common';
import { rentActions, type ServiceRent } from '@/store/rent';
import { userActions, type AccountRecord } from '@/store/user';

// The status re-sync lives apart from the sign-in: the rent re-syncs, and the sign-in hands over
// to the rent gate, which starts the rent, so one module for both would import itself round.
const SYNC_DEBOUNCE_MS = 2000;

/** The status answer's `data` as one batch: rents, then the account, then the payment ids. */
export function setUserInfo(data: Record<string, unknown>): UnknownAction[] {
  return [
    rentActions.set(data.rent as Record<string, ServiceRent>),
    userActions.set(data.user as AccountRecord),
    userActions.setPids(data.pids as Record<string, string>),
  ];
}

/** Re-reads the rider's status; resolves "" at once while nobody is signed in. */
export const syncUserInfo = (): AppThunk<Promise<string | void>> => async (dispatch, getState) => {
  const { id, country } = getState().user;
  if (!isSet(id)) return '';
  try {
    const result = await forThisRider(getState, () =>
      api.getUserInfo(i18next.language || 'en', country),
    );
    if (result.isError) return;
    const data = result.res.data;
    // An answer without its record would wipe the rents: keep what we have.
    if (isRecord(data)) dispatch(setUserInfo(data));
  } catch {
    // never to the caller
  }
};

let syncTimer: ReturnType<typeof setTimeout> | null = null;

/** One re-sync 2 s after the last of any number of requests. */
export const syncUserInfoDebounced = (): AppThunk<void> => (dispatch) => {
  if (syncTimer !== null) clearTimeout(syncTimer);
  syncTimer = setTimeout(() => {
    syncTimer = null;
    void dispatch(syncUserInfo());
  }, SYNC_DEBOUNCE_MS);
};
