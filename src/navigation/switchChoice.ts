import { isSet } from '@/store/common';

/** What the switch screen reads of the user slice. */
export type SwitchInputs = { id?: unknown; lang?: string | null };

/**
 * A signed-out rider whose language is Russian starts in the introduction. The stored language
 * decides when set; otherwise the runtime's language (the device's) does, "ru-RU" included.
 */
export function showsIntroduction(user: SwitchInputs, runtimeLanguage: string | undefined) {
  const signedIn = isSet(user.id);
  if (signedIn) return false;
  const stored = user.lang;
  if (stored !== undefined && stored !== null && stored !== '') return stored === 'ru';
  return (runtimeLanguage ?? '').includes('ru');
}
