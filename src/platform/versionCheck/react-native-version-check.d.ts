// The package ships Flow types only; this is the part of it the facility uses.
declare module 'react-native-version-check' {
  type NeedUpdateResult = {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  };
  const VersionCheck: {
    needUpdate(options?: {
      depth?: number;
      ignoreErrors?: boolean;
    }): Promise<NeedUpdateResult | undefined>;
    getCurrentVersion(): string;
  };
  export default VersionCheck;
}
