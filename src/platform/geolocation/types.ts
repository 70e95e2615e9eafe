/** A position fix as the platform gives it: degrees, plus whatever else it measured. */
export type GeoCoords = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type GeoOptions = {
  enableHighAccuracy: boolean;
  /** Milliseconds before a fix counts as failed. */
  timeout: number;
  /** A cached fix up to this many milliseconds old is good enough. */
  maximumAge: number;
};

/** A running position watch; `stop` may be called at any time, also before it has started. */
export type GeoWatch = { stop(): void };

export interface GeolocationFacility {
  /**
   * True where the app must ask for the location permission itself before a fix (Android above
   * API level 22); elsewhere a fix brings up the system's own prompt when one is needed.
   */
  readonly asksPermission: boolean;
  /** Asks for the fine-location permission; resolves "granted" when allowed. Never rejects. */
  requestPermission(): Promise<string>;
  /** One fix; rejects on refusal, failure or time-out. */
  getCurrentPosition(options: GeoOptions): Promise<GeoCoords>;
  /** Watches the position until stopped. */
  watchPosition(
    onFix: (coords: GeoCoords) => void,
    onError: (error: unknown) => void,
    options: GeoOptions,
  ): GeoWatch;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
}
