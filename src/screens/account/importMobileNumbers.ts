// Phones take the whole script at start; the metadata's module is only evaluated when the
// sign-in sheet first asks for it.
export const importMobileNumbers = async (): Promise<typeof import('./mobileNumbers')> =>
  require('./mobileNumbers');
