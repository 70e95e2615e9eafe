import { getLocales } from 'expo-localization';

/** The device's preferred language tags, best first, as the platform reports them. */
export function readDeviceTags(): string[] {
  return getLocales().map((locale) => locale?.languageTag);
}
