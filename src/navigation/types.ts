import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServiceId } from '@/store/common';

/** Params of the top-level stack's routes, as the screens read them. */
export type TopLevelParamList = {
  map: undefined;
  bonus: undefined;
  promo: undefined;
  profile: undefined;
  cards_list: undefined;
  history: undefined;
  agreement: { hideHeader?: boolean; customGoBack?: () => void } | undefined;
  help: { close?: boolean } | undefined;
  select_lang: undefined;
  barcodeIntro: { firstScreen?: boolean } | undefined;
  barcodeManual: { firstScreen?: boolean } | undefined;
  barcodeAuth: { firstScreen?: boolean } | undefined;
  currentRent: { data: { rentId: ServiceId } };
  instructions: { isElectro?: boolean; isReturn?: boolean } | undefined;
  detailStocks: { id: ServiceId };
  offers: undefined;
  /** `card`: the digits of the card being bound that a card record shows. */
  threeDS: { url: string; card?: { firstSix: string; lastFour: string } };
  disclaimer: { url: string };
};

export type TopLevelRouteName = keyof TopLevelParamList;

export type DrawerParamList = {
  Home: NavigatorScreenParams<TopLevelParamList> | undefined;
};

export type IntroductionParamList = {
  welcome: undefined;
};

export type RootParamList = {
  switch: undefined;
  introduction: NavigatorScreenParams<IntroductionParamList> | undefined;
  main: NavigatorScreenParams<DrawerParamList> | undefined;
};
