import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fontFamilies, WEB_FONT_FAMILY } from './theme';

type FontKey = keyof typeof fontFamilies;
export type FontFiles = Partial<Record<FontKey, FontSource>>;

const WEIGHTS: Record<FontKey, string> = {
  MuseoSansCyrl300: '300',
  MuseoSansCyrl500: '500',
  MuseoSansCyrl700: '700',
};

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

/** The font files keyed by the names the styles ask for on phones. */
export function fontMap(files: FontFiles): Record<string, FontSource> {
  const map: Record<string, FontSource> = {};
  for (const key of Object.keys(files) as FontKey[]) {
    const source = files[key];
    if (source != null) map[fontFamilies[key]] = source;
  }
  return map;
}

const sourceUri = (source: FontSource): string | null => {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri ?? null;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
};

// The browser gets one family whose faces carry their weights, so a bold style picks the bold
// file and nothing is emboldened twice.
async function loadWebFaces(files: FontFiles): Promise<void> {
  const loading: Promise<FontFace>[] = [];
  for (const key of Object.keys(files) as FontKey[]) {
    const source = files[key];
    const uri = source != null ? sourceUri(source) : null;
    if (uri === null) continue;
    const face = new FontFace(WEB_FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
      weight: WEIGHTS[key],
      display: 'swap',
    });
    // The weights are fetched side by side.
    loading.push(face.load());
  }
  const faces = await Promise.all(loading);
  for (const face of faces) document.fonts.add(face);
}

/**
 * Registers the app's fonts. Resolves true once they are usable, false at once when no font
 * file was deployed, and false when loading failed (the platform font stays in use).
 */
export async function loadAppFonts(files: FontFiles = appFontFiles()): Promise<boolean> {
  const map = fontMap(files);
  if (Object.keys(map).length === 0) return false;
  try {
    if (Platform.OS === 'web') await loadWebFaces(files);
    else await loadAsync(map);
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
