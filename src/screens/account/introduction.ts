import type { IntroductionParamList } from '@/navigation/types';
import { NavigationService } from '@/services/NavigationService';

/** The introduction's own routes: the welcome page, then the service's page. */
export type IntroductionRoutes = IntroductionParamList & { description: undefined };

/** Both pages leave the introduction for the drawer and the map. */
export const leaveIntroduction = () => NavigationService.navigate('main');
