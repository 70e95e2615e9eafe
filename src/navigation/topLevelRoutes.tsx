import type { TFunction } from 'i18next';
import type { ComponentProps, ComponentType } from 'react';

import { PhoneButton } from '@/screens/account/PhoneButton';
import { MapScreen } from '@/screens/rides/MapScreen';
import { capitalizeFirstLetter } from '@/ui/formatters';
import type { NavigationHeader } from '@/ui/NavigationHeader';

import {
  AgreementScreen,
  BarcodeAuthScreen,
  BarcodeIntroScreen,
  BarcodeManualScreen,
  BonusScreen,
  CardListScreen,
  CurrentRentScreen,
  Detail,
  Disclaimer,
  HelpScreen,
  History,
  Instructions,
  ProfileScreen,
  PromoScreen,
  SelectLanguageScreen,
  Stocks,
  ThreeDS,
} from './routeScreens';
import type { TopLevelParamList, TopLevelRouteName } from './types';

export type TitleBarProps = ComponentProps<typeof NavigationHeader>;

export type TopLevelRoute<Name extends TopLevelRouteName = TopLevelRouteName> = {
  name: Name;
  // Each screen types its own navigation props.
  screen: ComponentType<any>;
  /** The route's title bar for the current texts and params; none when absent or null. */
  titleBar?: (t: TFunction, params: TopLevelParamList[Name]) => TitleBarProps | null;
};

const route = <Name extends TopLevelRouteName>(entry: TopLevelRoute<Name>) =>
  entry as unknown as TopLevelRoute;

/** The routes of the top-level stack; the first one is where `popToTop` returns. */
export const topLevelRoutes: readonly TopLevelRoute[] = [
  route({ name: 'map', screen: MapScreen }),
  route({ name: 'bonus', screen: BonusScreen, titleBar: () => ({ white: true }) }),
  route({ name: 'promo', screen: PromoScreen, titleBar: (t) => ({ title: t('enterPromoTitle') }) }),
  route({ name: 'profile', screen: ProfileScreen, titleBar: (t) => ({ title: t('profile') }) }),
  route({
    name: 'cards_list',
    screen: CardListScreen,
    titleBar: (t) => ({ title: capitalizeFirstLetter(t('cardListTitle')) }),
  }),
  route({ name: 'history', screen: History, titleBar: (t) => ({ title: t('historyTitle') }) }),
  route({
    name: 'agreement',
    screen: AgreementScreen,
    titleBar: (t, params) =>
      params?.hideHeader === true
        ? null
        : { title: t('termsOfUseTitle'), customGoBack: params?.customGoBack },
  }),
  route({
    name: 'help',
    screen: HelpScreen,
    titleBar: (t) => ({ title: t('help'), rightButton: <PhoneButton /> }),
  }),
  route({
    name: 'select_lang',
    screen: SelectLanguageScreen,
    titleBar: (t) => ({ title: t('language') }),
  }),
  route({
    name: 'barcodeIntro',
    screen: BarcodeIntroScreen,
    titleBar: (t) => ({ title: t('takeKorvanoBtn'), white: true }),
  }),
  route({
    name: 'barcodeManual',
    screen: BarcodeManualScreen,
    titleBar: (t) => ({ title: t('takeKorvanoManual'), close: true, closeOnRight: true }),
  }),
  route({
    name: 'barcodeAuth',
    screen: BarcodeAuthScreen,
    titleBar: (t) => ({ title: t('takeKorvanoBtn'), close: true }),
  }),
  route({ name: 'currentRent', screen: CurrentRentScreen }),
  route({ name: 'instructions', screen: Instructions }),
  route({ name: 'detailStocks', screen: Detail }),
  route({ name: 'offers', screen: Stocks, titleBar: (t) => ({ title: t('specStocks') }) }),
  route({ name: 'threeDS', screen: ThreeDS }),
  route({
    name: 'disclaimer',
    screen: Disclaimer,
    titleBar: () => ({ close: true, closeOnRight: true }),
  }),
];
