import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';

type IconSet = ComponentType<{ name: string; size?: number; color?: string; style?: unknown }>;

// The glyph maps and fonts are large and no part of the map needs them at start: a set is
// fetched when its first icon shows. Until then (or when it cannot be had) its place stays empty.
function lazyIconSet<Set extends ComponentType<any>>(lazy: LazyModule<{ default: Set }>) {
  return function Icon(props: ComponentProps<Set>) {
    const { module } = useLazyModule(lazy);
    const Loaded = module?.default as IconSet | undefined;
    if (!Loaded) {
      const size = (props as { size?: number }).size ?? 12;
      return <View style={{ width: size, height: size }} />;
    }
    return <Loaded {...(props as ComponentProps<IconSet>)} />;
  };
}

export const Ionicons = lazyIconSet(lazyModule(() => import('@expo/vector-icons/Ionicons')));
export const MaterialIcons = lazyIconSet(
  lazyModule(() => import('@expo/vector-icons/MaterialIcons')),
);
export const FontAwesome = lazyIconSet(lazyModule(() => import('@expo/vector-icons/FontAwesome')));
