// Addresses from outside (the service's cities, offers and card answers) go to the system or a
// web view only with a scheme we know: web pages, calls, e-mail and the messengers of the
// support links. Script, intent, file, data, content and other apps' schemes are refused
// quietly. Hosts are not checked: they stay the service's choice.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'whatsapp', 'tg']);

// Browsers and the phones' URL parsers drop control characters and line breaks inside an
// address ("java\tscript:"), so an address that holds one is not what it looks like.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address, trimmed, when its scheme is allowed; null for anything else. */
export function allowedAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (CONTROL.test(address)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme.toLowerCase()) ? address : null;
}

/** What a web view may load: an allowed address, else an empty page. */
export const pageAddress = (value: unknown): string => allowedAddress(value) ?? 'about:blank';
