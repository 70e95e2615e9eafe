// Each screen behind the map is a chunk of its own, fetched the first time it shows. A screen
// left before its code came still does what it does as it goes. Screens with lists or text
// fields take those from the sheets' kit, fetched beside their own code.
import { dropPendingLink, dropPromoLink } from '@/services/hooks';
import { lazyScreen } from '@/ui/lazy';
import { sheetKit } from '@/ui/sheetKit';

export const AgreementScreen = lazyScreen(
  () => import('@/screens/account/AgreementScreen'),
  (module) => module.AgreementScreen,
);

export const BonusScreen = lazyScreen(
  () => import('@/screens/account/BonusScreen'),
  (module) => module.BonusScreen,
);

export const CardListScreen = lazyScreen(
  () => import('@/screens/account/CardListScreen'),
  (module) => module.CardListScreen,
);

export const Detail = lazyScreen(
  () => import('@/screens/account/Detail'),
  (module) => module.Detail,
);

export const HelpScreen = lazyScreen(
  () => import('@/screens/account/HelpScreen'),
  (module) => module.HelpScreen,
  { leave: dropPendingLink },
);

export const History = lazyScreen(
  () => import('@/screens/account/History'),
  (module) => module.History,
  { leave: dropPendingLink, needs: [sheetKit] },
);

export const IntroductionStack = lazyScreen(
  () => import('@/screens/account/IntroductionStack'),
  (module) => module.IntroductionStack,
);

export const ProfileScreen = lazyScreen(
  () => import('@/screens/account/ProfileScreen'),
  (module) => module.ProfileScreen,
);

export const PromoScreen = lazyScreen(
  () => import('@/screens/account/PromoScreen'),
  (module) => module.PromoScreen,
  { leave: dropPromoLink, needs: [sheetKit] },
);

export const SelectLanguageScreen = lazyScreen(
  () => import('@/screens/account/SelectLanguageScreen'),
  (module) => module.SelectLanguageScreen,
  { needs: [sheetKit] },
);

export const Stocks = lazyScreen(
  () => import('@/screens/account/Stocks'),
  (module) => module.Stocks,
  { needs: [sheetKit] },
);

export const ThreeDS = lazyScreen(
  () => import('@/screens/account/ThreeDS'),
  (module) => module.ThreeDS,
);

export const BarcodeAuthScreen = lazyScreen(
  () => import('@/screens/rides/scanScreens'),
  (module) => module.BarcodeAuthScreen,
);

export const BarcodeIntroScreen = lazyScreen(
  () => import('@/screens/rides/scanScreens'),
  (module) => module.BarcodeIntroScreen,
);

export const BarcodeManualScreen = lazyScreen(
  () => import('@/screens/rides/BarcodeManualScreen'),
  (module) => module.BarcodeManualScreen,
  { needs: [sheetKit] },
);

export const CurrentRentScreen = lazyScreen(
  () => import('@/screens/rides/CurrentRentScreen'),
  (module) => module.CurrentRentScreen,
);

export const Disclaimer = lazyScreen(
  () => import('@/screens/rides/Disclaimer'),
  (module) => module.Disclaimer,
);

export const Instructions = lazyScreen(
  () => import('@/screens/rides/Instructions'),
  (module) => module.Instructions,
  { needs: [sheetKit] },
);
