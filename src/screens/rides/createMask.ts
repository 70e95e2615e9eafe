/** A formatter of typed text: digits go into the template's N places, other characters stay. */
export type Formatter = ((text: string) => string) & { normalize?: typeof normalize };

export type MaskEntry = { template: string; maxLength: number };

/** A formatter for each name; an unknown name leaves the text as it is. */
export type NamedFormatter = (name: string, text: string) => string;

export type MaskSpec = string | readonly MaskEntry[] | { [name: string]: MaskSpec };

/** The text with every character other than 0 to 9 removed. */
export function normalize(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

function applyTemplate(template: string, text: string): string {
  if (!template) return text;
  const digits = normalize(text);
  let result = '';
  let used = 0;
  for (const char of template) {
    if (char !== 'N') {
      result += char;
      continue;
    }
    // The template stops at its first place that no digit fills.
    if (used >= digits.length) return result;
    result += digits[used];
    used += 1;
  }
  return result;
}

const withNormalize = (format: (text: string) => string): Formatter =>
  Object.assign(format, { normalize });

export function createMask(spec: readonly MaskEntry[] | string): Formatter;
export function createMask(spec: { [name: string]: MaskSpec }): NamedFormatter;
export function createMask(spec: MaskSpec): Formatter | NamedFormatter;
export function createMask(spec: MaskSpec): Formatter | NamedFormatter {
  if (Array.isArray(spec)) {
    const entries = spec as readonly MaskEntry[];
    return withNormalize((text) => {
      if (entries.length === 0) return text;
      const entry =
        entries.find((item) => item.maxLength >= text.length) ?? entries[entries.length - 1];
      return applyTemplate(entry.template, text);
    });
  }
  if (typeof spec === 'object' && spec !== null) {
    const formatters = new Map<string, Formatter | NamedFormatter>(
      Object.entries(spec).map(([name, value]) => [name, createMask(value)]),
    );
    return (name: string, text: string) => {
      const format = formatters.get(name);
      return format ? (format as (text: string) => string)(text) : text;
    };
  }
  const template = String(spec ?? '');
  return withNormalize((text) => applyTemplate(template, text));
}
