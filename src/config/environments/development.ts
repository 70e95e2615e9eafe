import type { SettingsOverrides } from '../types';

// Developers point a build at their own service through EXPO_PUBLIC_HOST_API; nothing else differs.
export const development: SettingsOverrides = {};
