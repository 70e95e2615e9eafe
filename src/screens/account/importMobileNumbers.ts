type MobileNumbersModule = typeof import('./mobileNumbers');

// Phones take the whole script at start; the metadata's module is only evaluated when the
// sign-in sheet first asks for it, and is there at once.
export const readyMobileNumbers = (): MobileNumbersModule | null => require('./mobileNumbers');

export const importMobileNumbers = async (): Promise<MobileNumbersModule> =>
  require('./mobileNumbers');
