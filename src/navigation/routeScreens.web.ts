// Each screen behind the map is a chunk of its own, fetched the first time it shows.
import { lazyComponent } from '@/ui/lazy';

export const AgreementScreen = lazyComponent(
  () => import('@/screens/account/AgreementScreen'),
  (module) => module.AgreementScreen,
);

export const BonusScreen = lazyComponent(
  () => import('@/screens/account/BonusScreen'),
  (module) => module.BonusScreen,
);

export const CardListScreen = lazyComponent(
  () => import('@/screens/account/CardListScreen'),
  (module) => module.CardListScreen,
);

export const Detail = lazyComponent(
  () => import('@/screens/account/Detail'),
  (module) => module.Detail,
);

export const HelpScreen = lazyComponent(
  () => import('@/screens/account/HelpScreen'),
  (module) => module.HelpScreen,
);

export const History = lazyComponent(
  () => import('@/screens/account/History'),
  (module) => module.History,
);

export const IntroductionStack = lazyComponent(
  () => import('@/screens/account/IntroductionStack'),
  (module) => module.IntroductionStack,
);

export const ProfileScreen = lazyComponent(
  () => import('@/screens/account/ProfileScreen'),
  (module) => module.ProfileScreen,
);

export const PromoScreen = lazyComponent(
  () => import('@/screens/account/PromoScreen'),
  (module) => module.PromoScreen,
);

export const SelectLanguageScreen = lazyComponent(
  () => import('@/screens/account/SelectLanguageScreen'),
  (module) => module.SelectLanguageScreen,
);

export const Stocks = lazyComponent(
  () => import('@/screens/account/Stocks'),
  (module) => module.Stocks,
);

export const ThreeDS = lazyComponent(
  () => import('@/screens/account/ThreeDS'),
  (module) => module.ThreeDS,
);

export const BarcodeAuthScreen = lazyComponent(
  () => import('@/screens/rides/BarcodeAuthScreen'),
  (module) => module.BarcodeAuthScreen,
);

export const BarcodeIntroScreen = lazyComponent(
  () => import('@/screens/rides/BarcodeIntroScreen'),
  (module) => module.BarcodeIntroScreen,
);

export const BarcodeManualScreen = lazyComponent(
  () => import('@/screens/rides/BarcodeManualScreen'),
  (module) => module.BarcodeManualScreen,
);

export const CurrentRentScreen = lazyComponent(
  () => import('@/screens/rides/CurrentRentScreen'),
  (module) => module.CurrentRentScreen,
);

export const Disclaimer = lazyComponent(
  () => import('@/screens/rides/Disclaimer'),
  (module) => module.Disclaimer,
);

export const Instructions = lazyComponent(
  () => import('@/screens/rides/Instructions'),
  (module) => module.Instructions,
);
