// The browser's preferred languages, read straight from the page: the localization module's web
// side reads the same list, but also formats numbers in each language (a slow first use of the
// number formats) for fields the app never reads.
export function readDeviceTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl?.DateTimeFormat()?.resolvedOptions()?.locale;
  return formatLocale ? [formatLocale] : ['en-US'];
}
