type MobileNumbersModule = typeof import('./mobileNumbers');

// The browser fetches the metadata in a chunk of its own when the sign-in sheet opens; until
// then it has none.
export const readyMobileNumbers = (): MobileNumbersModule | null => null;

export const importMobileNumbers = (): Promise<MobileNumbersModule> => import('./mobileNumbers');
