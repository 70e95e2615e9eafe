import { hasNotch, hscale, paddingTopNavbar } from '@/ui/metrics';

/** Room that a screen leaves at its top for the title bar floating over it. */
export const titleBarSpace = hasNotch ? hscale(72) : paddingTopNavbar + hscale(72);
