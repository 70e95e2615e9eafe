// The browser fetches the metadata in a chunk of its own when the sign-in sheet opens.
export const importMobileNumbers = (): Promise<typeof import('./mobileNumbers')> =>
  import('./mobileNumbers');
