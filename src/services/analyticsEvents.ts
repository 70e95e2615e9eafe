// Event names are fixed texts, sent as they stand whatever the UI language.
export const events = {
  appStart: 'App start',
  loadQrcode: 'load_qrcode',
  rentStart: 'rent_start',
  rentFinish: 'rent_finish',
  userAuth: 'user_auth',
  debtPopoverShownStart: 'debt_popover_shown_start',
  debtPopoverShownAuth: 'debt_popover_shown_auth',
  debtPopoverShownMap: 'debt_popover_shown_map',
  stationScreen: 'station_screen',
  rentUnlock: 'rent_unlock',
  cardBindingSuccess: 'card_binding_success',
  menuTapPlusPromo: 'menu_tap_plus_promo"',
  updateScreenShown: 'Открытие экрана: "Обновить приложение"',
  updateButtonPressed: 'Нажатие кнопки: "Обновить приложение"',
} as const;

export const menuTapEvent = (path: string) => 'menu_tap_' + path;
