import type { NumberFormattingFacility } from './types';

// Whether the engine can format money with parts, as the formatters need.
function canFormatNumbers(): boolean {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.NumberFormat !== 'function') return false;
    const format = new Intl.NumberFormat('en', { style: 'currency', currency: 'EUR' });
    return typeof format.formatToParts === 'function' && typeof format.format(1) === 'string';
  } catch {
    return false;
  }
}

let installed = false;

// Loaded only where the engine has no number formatting, so other builds never run it.
function install(): void {
  const scope = globalThis as { Intl?: object };
  if (typeof scope.Intl !== 'object' || scope.Intl === null) scope.Intl = {};
  require('@formatjs/intl-getcanonicallocales/polyfill.js');
  require('@formatjs/intl-locale/polyfill.js');
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/fi.js');
  require('@formatjs/intl-pluralrules/locale-data/sv.js');
  require('@formatjs/intl-pluralrules/locale-data/el.js');
  require('@formatjs/intl-pluralrules/locale-data/ka.js');
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/fr.js');
  require('@formatjs/intl-numberformat/locale-data/ru.js');
  require('@formatjs/intl-numberformat/locale-data/fi.js');
  require('@formatjs/intl-numberformat/locale-data/sv.js');
  require('@formatjs/intl-numberformat/locale-data/el.js');
  require('@formatjs/intl-numberformat/locale-data/ka.js');
}

export const numberFormatting = {
  ensure() {
    if (installed || canFormatNumbers()) return false;
    install();
    installed = true;
    return true;
  },
} satisfies NumberFormattingFacility;
