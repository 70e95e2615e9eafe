import { createBrowserBackButton } from './browserHistory';
import type { BackButtonFacility } from './types';

export const backButton = createBrowserBackButton(window) satisfies BackButtonFacility;
