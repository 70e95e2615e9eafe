import { deployment } from '@/config/deployment';

/** Texts of a counted word: `one` spells the 1 itself, `other` carries {{count}}. */
export type PluralText = { one: string; other: string };
/** Russian adds the form for 2–4, 22–24, ... */
export type RussianPluralText = PluralText & { few: string };
/** Phrases of another text that its screen shows in bold. */
export type PhraseList = readonly string[];

/** The English table is the reference: every key the app reads stands here. */
export const en = {
  // Language list, formatters, city lookup
  languageName: 'English',
  default: 'Default',
  loadCityPostfix: 'en',
  locale: 'en',

  // Counted words and unit labels
  minute: { one: '1 minute', other: '{{count}} minutes' },
  hour: { one: '1 hour', other: '{{count}} hours' },
  h: 'h',
  km: 'km',
  sProfileMin: 'min',
  mmyy: 'MM/YY',

  // Drawer menu and route headers
  login: 'Login',
  bonusAccount: 'Bonus account',
  profile: 'Profile',
  termsOfUseTitle: 'Terms of use',
  specStocks: 'Handy',
  enterPromoTitle: 'Promocode',
  help: 'Help',
  language: 'Language',
  logout: 'Logout',
  cardListTitle: 'CARD DETAIL',
  historyTitle: 'Ride overview',

  // Alert sheet, update screen, transport
  close: 'CLOSE',
  // Names of icon-only controls (the cross takes `close`)
  back: 'Back',
  menu: 'Menu',
  myLocation: 'My location',
  versionIsNoLongerSupported: 'It seems you are using an outdated version of the application.',
  updateApp: 'Update application',
  error: 'ERROR',
  serverError: 'Server Error',

  // Map: take button and running rents
  takeKorvanoBtn: 'Take korvano',
  anotherKorvano: 'One more korvano',
  currentRentTitle: 'Current Rental',
  currentBookingTitle: 'BOOKING',
  ride: 'RIDE',
  currentRentPrice: 'COST',
  // Station markers' names on the map
  markerTakeLabel: 'Station {{number}}, scooters: {{count}}',
  markerReturnLabel: 'Station {{number}}, free slots: {{count}}',
  markerOfflineLabel: 'Station {{number}}, offline',
  mapLabel: 'Map of stations',

  // Code screens
  takeKorvanoManual: 'Manual input',
  scanQRCode: 'Scan the QR code,',
  scanQRCodeReason: 'to take korvano',
  scanQRCodeBtn: 'Scan QR Code',
  scanQRCodeHint1: 'Point the camera at the QR code',
  scanQRCodeHint2: 'near to the scooter',
  cameraPermissionDialogTitle: 'Permission to use camera',
  cameraPermissionDialogMessage: 'We need your permission to use the camera to scan the QR code',
  flashTitle: 'Flashlight',
  flashErrorText: 'Could not turn on the flashlight',
  scanQRCodeAuthTitle1: 'For taking a scooter it is most convenient',
  scanQRCodeAuthTitle2: 'scan QR code. For this',
  scanQRCodeAuthTitle3: 'need access to the camera',
  scanQRCodeAuthBtn: 'Allow access to the camera',
  takeKorvanoManualHint: 'Enter the number given under the QR-code near to the scooter',
  takeKorvanoManualUnlockBtn: 'Unlock korvano',
  scanQRCodeError: 'To start a ride, scan the QR code at the station near the scooter',

  // Station sheet and tariff cards
  sProfileRoute: 'route',
  stationInfoFree: 'Free parking slots',
  stationLastSeen: 'was {{last_check_minute}} ago',
  stationIsOff: 'Station is offline,',
  automaticCompletionTemporarilyUnavailable:
    'starting and ending rides at this station is temporarily unavailable. If you have returned a scooter, please send us a photo of it.',
  helpChat: 'Chat with support',
  stationInfoElectro: 'E-scooter',
  stationInfoCommon: 'Kick scooter',

  // Plans sheet and tariff rows
  sProfileElectroKorvano: 'Electric scooter',
  sProfileCommonKorvano: 'Kick scooter',
  sProfileDepositStart: 'Deposit = ',
  toStartRide: 'Start ride',
  minuteIncluded: 'min included',
  sProfileFirst60min: 'First 60 minutes',
  sProfileAfter60min: 'Further',
  sProfileDaily: 'Daily',

  // Slot sheet
  slot: 'Locker',
  charge: 'Charge',
  noData: 'No Data',
  unlock: 'UNLOCK',

  // Instruction pages
  title1: 'Unlock',
  title2: 'Take the scooter after the beep',
  title3: 'Unfold',
  title4: 'Test brakes',
  title5: 'Fold',
  title6: 'Lock',
  titleElectro1: 'Check charge',
  titleElectro2: 'Unlock',
  desc1:
    'Scan the QR\u00a0code to the right of the scooter and press Unlock. A deposit is charged to your card before the ride.',
  desc2: 'Take the scooter out of the lock while the beep sounds.',
  desc3: 'Pull the rear wheel to unfold the scooter.',
  desc4:
    'The hand brake is on the right of the handlebar. The rear mudguard brakes too: press it with your foot.',
  desc5: 'To fold the scooter, kick the red button.',
  desc6:
    'Lock the scooter into a free slot of the station. The ride ends within 2 minutes and the deposit goes back to your card.',
  descElectro1:
    'Switch the scooter on and check the battery level. Two bars are enough for a ride of medium length.',
  descElectro3:
    'Take the scooter out at the beep, lean it on the rear wheel and press the rear mudguard to unfold it.',
  descElectro4:
    'The throttle is on the right of the handlebar. One brake is on the left of the handlebar, the other is the rear mudguard.',
  descElectro5: 'To fold the scooter, press the lever where the handlebar joins the wheel.',
  nextBtn: 'Next',
  cancel: 'Close',
  understandably: 'Got it!',

  // Current ride or booking
  rentProfileTitle: 'CURRENT RENT',
  rentProfileRule:
    'You can return the scooter to any station with free slots, no app needed: the rent ends by itself once the scooter is locked in.',
  rentProfileVideoBtn: 'How to return a scooter',
  rentProfileHelpBtn: 'Report a fault',
  rentProfileToMapBtn: 'Return to map',
  stationTitleNumber: 'STATION #',
  sProfileSlot: 'Your slot',
  bookingCurrentBooking: 'Current booking',
  bookingFreeTime: 'FREE TIME',
  currentRentTime: 'TIME',
  bookingCancel: 'Cancel reservation',

  // Ride result
  bookingCanceled: 'Booking canceled',
  scooterReturned: 'Korvano returned',
  rideTime: 'Ride time',
  amountOwed: 'Amount owed',
  depositReturned1: 'Your ',
  depositReturned2: ' deposit is returned back to your card',
  congratsTxt: 'Have a good day!',

  // Sign-in sheet
  enterToTake: 'Enter your phone number',
  enterLastDigits: 'Enter the last 4 digits of the call number',
  enterSMS: 'Enter a text message code',
  rememberLastDigits: 'Remember the last 4 digits of the call number',
  enterPhone: 'Enter a phone number with the country code',
  personalData: 'I agree to the Terms and Personal Data Processing Policy',
  incorrectCode: 'Incorrect Code',
  indicatedNumber: 'My Number',
  change: 'Change',
  youWillReceiveCall:
    'You will get a call. Do not answer it: remember the last 4 digits of the calling number and enter them in the field.',
  receiveCallWithCode: 'Next',
  sendCode: 'Send code',
  confirm: 'Confirm',
  callMe: 'Receive a call with a code',
  retryAgain: 'Retry again',
  sendCodeAgain: 'Re-Send Code',
  toRetry: 'To retry',
  or: 'or',
  getSMS: 'Get the code in SMS',

  // Card sheet and card operation
  addCard: 'Add Card',
  cardNum: 'CARD NUMBER',
  cardHolder: "CARD HOLDER'S NAME",
  enterYourName: 'Cardholder Name',
  emailForChecks: 'EMAIL FOR RECEIPTS',
  enterEmail: 'Email',
  linkedCard: 'Add Card',
  maestroCardTitle: 'Card not added',
  maestroCardBody: 'Sorry, we do not accept Maestro. Please use another card',
  incorrectCardNumberBody: 'Invalid card number',
  noCountry: 'Can’t determine your country',
  turnOnGeolocation: 'Please turn on geolocation and write in support if the problem persists',

  // Card screen
  cards: 'Cards',
  areYouSure: 'Are you sure?',
  deleteCard: 'Delete card',
  plAddCard: 'Add a card to rent a korvano.',

  // Ride overview, debts
  unpaid: 'Unpaid',
  paid: 'Paid',
  gotToPay: 'Go to the payment',
  youHaveAdebt: 'Oops! Seems like you owe some money to us',
  payForTrips: 'To use the service, please pay for previous rides',
  detail: 'More',
  toPayAll: 'Pay for All',
  paymentMethod: 'Payment method',
  newCard: 'New card',
  toPay: 'Pay',

  // Bonus, promo code, offers
  youHaveUnpaidTrips: 'You have unpaid rides',
  goToHistory: 'Rides',
  enterPromoBtn: 'ENTER PROMO CODE',
  invalidPromo: 'This code is invalid or has already been used. Check the spelling.',
  promoBtn: 'APPLY',
  promoGrac: 'Congratulations!',
  promoGet: 'You received',
  until: 'UNTIL',
  newStock: 'NEW',

  // Help, terms, profile
  webPageNotAvailable: 'This page is not available at the moment',
  supportWhatsApp: 'WhatsApp Support',
  supportTelegram: 'Telegram Support',
  phone: 'Phone',

  // The service's error codes
  '1001': 'Incorrect phone number',
  '1002': 'Next attempt in less than 30 seconds. Please wait.',
  '1101': 'Incorrect SMS code',
  '1201': "Can't save agreement",
  '1301': 'There are not enough funds on the card to pay the deposit',
  '1302': 'Incorrect card. Try again',
  '1303': 'Payment error',
  '1401': 'Pay for ride first',
  '1402': 'Plan is not active',
  '1403': 'You can take maximum 4 scooters',
  '1404': 'Incorrect rack',
  '1405': 'Sorry, the station is offline',
  '1406': 'You can take maximum 24 scooters',
  '1407': 'This scooter is defective and is awaiting repair. Please take another one.',
  '1408': 'User has a negative balance',
  '1409': 'Too many unsuccessful charge attempts. Please try again in two hours',
  '1501': 'Korvano was not in the rent',
  '1601': 'Rack is unknown',
  '1602': 'The trip is being processed, try again in 2 minutes',
  '1603': 'Scooter was reserved or blocked. Please choose another one',
  '1701': 'You have already used this promo code',
  '1702': 'This promo code has already been used',
  '1703': 'This promo code does not exist',
  '1704': 'The user is not authorized',
  '1705': 'The validity of this promo code has not yet begun',
  '1706': 'This promo code has already expired',
  '1707': 'You have blocked',
  '1807': `You are blocked. To restore access contact ${deployment.supportEmail}`,
  '1901': 'The rack is not active',
  '2001': 'The station or rack is unknown',
  '2002': 'No korvano',
  '2003': 'You can take only one e-scooter',
  '2101':
    'Some rides are still unpaid. Please top up your account, check the balance, or add another card',
} satisfies Record<string, string | PluralText>;

type EnglishTable = typeof en;

/** The shape every language follows: texts stay texts, counted words stay plural objects. */
export type TranslationTable = {
  [K in keyof EnglishTable]: EnglishTable[K] extends string ? string : PluralText;
};

/** Russian alone holds phrase lists; other tables leave them out and readers get []. */
export const phraseListKeys = [
  'rentProfileRuleHighlight',
  'desc5Hightlight',
  'desc6Hightlight',
] as const;
export type PhraseListKey = (typeof phraseListKeys)[number];

export type TranslationKey = keyof TranslationTable | PhraseListKey;

/** Russian: every key, `few` forms, and the phrase lists. */
export type RussianTable = Omit<TranslationTable, 'minute' | 'hour'> & {
  minute: RussianPluralText;
  hour: RussianPluralText;
} & Record<PhraseListKey, PhraseList>;

/** `locale` is left to English: prices in these languages follow English number rules. */
export type TableWithoutLocale = Omit<TranslationTable, 'locale'>;
