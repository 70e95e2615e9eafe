import type { ComponentType } from 'react';

export interface AppRegistryFacility {
  /** The provider runs only when the platform first asks for the root component. */
  registerRoot(appName: string, provider: () => ComponentType): void;
}
