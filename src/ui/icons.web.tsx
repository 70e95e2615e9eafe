import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';

type IconSet = ComponentType<{ name: string; size?: number; color?: string; style?: unknown }>;
type Glyphs = { glyphMap: Record<string, number>; font: number };

// The glyph maps and fonts are large and no part of the map needs them at start: a set is
// fetched when its first icon shows. The sets' own code is one chunk that all of them share
// (the package's set modules each import it, so it would be loaded at start as shared code),
// and each set's glyphs another. Until both have come (or when they cannot be had) the icon's
// place stays empty.
const iconSetCode = lazyModule(() => import('@expo/vector-icons/createIconSet'));

function lazyIconSet<Set extends ComponentType<any>>(
  fontName: string,
  glyphs: () => Promise<Glyphs>,
) {
  const lazy: LazyModule<IconSet> = lazyModule(() =>
    Promise.all([iconSetCode.load(), glyphs()]).then(
      ([code, { glyphMap, font }]) => code.default(glyphMap, fontName, font) as IconSet,
    ),
  );
  return function Icon(props: ComponentProps<Set>) {
    const { module: Loaded } = useLazyModule(lazy);
    if (!Loaded) {
      const size = (props as { size?: number }).size ?? 12;
      return <View style={{ width: size, height: size }} />;
    }
    return <Loaded {...(props as ComponentProps<IconSet>)} />;
  };
}

// The font names are the package's own (its Ionicons.js, MaterialIcons.js, FontAwesome.js).
export const Ionicons = lazyIconSet<typeof import('@expo/vector-icons/Ionicons').default>(
  'ionicons',
  () => import('./glyphs/ionicons'),
);
export const MaterialIcons = lazyIconSet<typeof import('@expo/vector-icons/MaterialIcons').default>(
  'material',
  () => import('./glyphs/materialIcons'),
);
export const FontAwesome = lazyIconSet<typeof import('@expo/vector-icons/FontAwesome').default>(
  'FontAwesome',
  () => import('./glyphs/fontAwesome'),
);
