import { Fragment } from 'react';
import { useSelector } from 'react-redux';

import { AppContainer } from '@/navigation/AppContainer';
import { PlansPopever } from '@/screens/rides/PlansPopever';
import type { RootState } from '@/store';
import { AlertPopover } from '@/ui/AlertPopover';
import { ModalContainer } from '@/ui/ModalContainer';

/** The key of the language group; an unset language is a key of its own. */
export function languageKey(lang: string | null | undefined): string {
  return lang === undefined || lang === null ? 'device' : `lang:${lang}`;
}

/**
 * Everything under the restore gate. A change of the stored language builds the group anew:
 * navigation restarts at the switch screen and the sheets close, while the store stays.
 */
export function Body() {
  const lang = useSelector((state: RootState) => state.user.lang);

  // The start-up steps (deep links, live events and chat, the session restart, the identity
  // for analytics) run here, above the keyed group, so a language change does not repeat them.

  return (
    <Fragment key={languageKey(lang)}>
      <AppContainer />
      <ModalContainer />
      <PlansPopever />
      <AlertPopover />
    </Fragment>
  );
}
