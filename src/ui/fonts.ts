import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFamilies } from './theme';

export type FontFiles = Partial<Record<keyof typeof fontFamilies, FontSource>>;

// The licensed font files are not in the repository; a deployment drops them into fonts/.
// Metro treats a require inside try/catch as optional, so a missing file leaves the bundle
// without it and the require throws here; the texts then use the platform's font.
function bundledFontFiles(): FontFiles {
  const files: FontFiles = {};
  try {
    files.MuseoSansCyrl300 = require('../../fonts/MuseoSansCyrl-300.otf');
  } catch {}
  try {
    files.MuseoSansCyrl500 = require('../../fonts/MuseoSansCyrl-500.otf');
  } catch {}
  try {
    files.MuseoSansCyrl700 = require('../../fonts/MuseoSansCyrl-700.otf');
  } catch {}
  return files;
}

let bundled: FontFiles | undefined;
const appFontFiles = (): FontFiles => (bundled ??= bundledFontFiles());

/** The font files keyed by the family names the styles ask for on this platform. */
export function fontMap(files: FontFiles): Record<string, FontSource> {
  const map: Record<string, FontSource> = {};
  for (const key of Object.keys(files) as (keyof typeof fontFamilies)[]) {
    const source = files[key];
    if (source != null) map[fontFamilies[key]] = source;
  }
  return map;
}

/**
 * Registers the app's fonts. Resolves true once they are usable, false at once when no font
 * file was deployed, and false when loading failed (the platform font stays in use).
 */
export async function loadAppFonts(files: FontFiles = appFontFiles()): Promise<boolean> {
  const map = fontMap(files);
  if (Object.keys(map).length === 0) return false;
  try {
    await loadAsync(map);
    return true;
  } catch {
    return false;
  }
}

/** True once the app may draw text: at once without font files, else after they have loaded. */
export function useAppFonts(files: FontFiles = appFontFiles()): boolean {
  const [ready, setReady] = useState(() => Object.keys(fontMap(files)).length === 0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAppFonts(files).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // Fonts load once per mount; the file table does not change while the app runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
