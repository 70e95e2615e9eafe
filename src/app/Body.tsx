import { createSelector } from '@reduxjs/toolkit';
import { changeLanguage } from 'i18next';
import { Fragment, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { settings } from '@/config/settings';
import { initIntercom, loadHistory } from '@/flows/account';
import { loadUserSessionCaughtUp, socketConnect } from '@/flows/liveEvents';
import { isLanguageCode } from '@/i18n';
import { AppContainer } from '@/navigation/AppContainer';
import { PlansPopever } from '@/screens/rides/PlansPopever';
import { useRegisterUser } from '@/services/analytics';
import { useDeepLinks } from '@/services/deepLinks';
import type { AppDispatch, RootState } from '@/store';
import { AlertPopover } from '@/ui/AlertPopover';
import { ModalContainer } from '@/ui/ModalContainer';
import { isSet } from '@/store/common';

import { makeOnRegister, NotifService, onNotif } from './NotifService';

// Configured when this module loads, before the restore ends. A registration reads the store
// only when it arrives; the store keeps such an early change across the restore.
export const notifService = new NotifService(
  makeOnRegister(() => require('./rootModule').store),
  onNotif,
  settings.gcmSenderID,
);

/** The key of the language group; an unset language is a key of its own. */
export function languageKey(lang: string | null | undefined): string {
  return lang === undefined || lang === null ? 'device' : `lang:${lang}`;
}

export const selectBodyUser = createSelector(
  [
    (state: RootState) => state.user.id,
    (state: RootState) => state.user.phone,
    (state: RootState) => state.user.lang,
    (state: RootState) => state.user.cardEmail,
  ],
  (userId, userPhone, lang, cardEmail) => ({ userId, userPhone, lang, cardEmail }),
);

/**
 * Everything under the restore gate, and the start-up steps of the signed-in session. The steps
 * live above the keyed group, so a change of language rebuilds the screens without repeating
 * them; navigation restarts at the switch screen and the sheets close, while the store stays.
 */
export function Body() {
  const user = useSelector(selectBodyUser);
  const { userId, lang } = user;
  const dispatch = useDispatch<AppDispatch>();

  // The stored language must be the runtime's before the first screen with texts draws, so it
  // is applied while this first render runs, ahead of every child.
  useState(() => {
    if (isLanguageCode(lang)) void changeLanguage(lang);
  });

  // 1. Deep links, renewed with every user id.
  useDeepLinks();

  // 2. Live events and the chat registration follow the signed-in user.
  useEffect(() => {
    void socketConnect(isSet(userId) ? userId : null);
    void dispatch(initIntercom());
  }, [dispatch, userId]);

  // 3. Once per run: the saved sign-in's status and the first history with its debt check. The
  // status answer also shows the result of a ride that ended while the app was closed.
  const [startUser] = useState(userId);
  useEffect(() => {
    if (!isSet(startUser)) return;
    void dispatch(loadUserSessionCaughtUp());
    void dispatch(loadHistory('start'));
  }, [dispatch, startUser]);

  // 4. The rider's identity for analytics, crash reports and the chat.
  useRegisterUser(user);

  return (
    <Fragment key={languageKey(lang)}>
      <AppContainer />
      <ModalContainer />
      <PlansPopever />
      <AlertPopover />
    </Fragment>
  );
}
