import i18next from 'i18next';
import { useEffect } from 'react';

import { settings } from '@/config/settings';
import { amplitude } from '@/platform/amplitude';
import { appMetrica } from '@/platform/appMetrica';
import { chat } from '@/platform/chat';
import { crashReports } from '@/platform/crashReports';
import { isSet } from '@/store/common';

// AppMetrica is activated by the entry; Amplitude's client is made once, here.
amplitude.init(settings.amplitudeApiKey);

export type EventProperties = Record<string, unknown>;

/**
 * The one analytics call. The three sends share one guard: a failing service costs this event
 * at that service and at the ones after it, and never reaches the caller.
 */
export function reportEvent(name: string, properties?: EventProperties): void {
  try {
    appMetrica.reportEvent(name, properties);
    amplitude.logEvent(name, properties);
    chat.logEvent(name);
  } catch {
    // analytics must never break a screen
  }
}

export type RegisteredUser = {
  userId?: number | string | null;
  userPhone?: string | null;
  lang?: string | null;
  cardEmail?: string | null;
};

function registerIds(userId: RegisteredUser['userId']) {
  appMetrica.setUserProfileID(isSet(userId) ? String(userId) : 'null');
  amplitude.setUserId(isSet(userId) ? String(userId) : '');
  crashReports.setUser({ id: isSet(userId) ? String(userId) : '' });
}

function registerProfile({ userId, userPhone, cardEmail }: RegisteredUser) {
  // The locale the runtime holds now: the root body applied the stored language before this.
  const locale = i18next.language;
  const signedIn = isSet(userId);
  amplitude.setUserProperties({
    user_phone: userPhone,
    user_email: cardEmail,
    user_locale: locale,
    user_auth_status: signedIn,
  });
  chat.updateUser(
    signedIn
      ? {
          user_id: String(userId),
          phone: userPhone ?? undefined,
          email: cardEmail ?? undefined,
          language_override: locale,
        }
      : { language_override: locale },
  );
}

/** The rider's identity for analytics, crash reports and the chat service. */
export function useRegisterUser(user: RegisteredUser): void {
  const { userId, userPhone, lang, cardEmail } = user;
  useEffect(() => {
    try {
      registerIds(userId);
    } catch {
      // identity is best effort
    }
  }, [userId]);
  useEffect(() => {
    try {
      registerProfile({ userId, userPhone, cardEmail });
    } catch {
      // identity is best effort
    }
  }, [userId, userPhone, cardEmail, lang]);
}
