export type CrashReportOptions = { dsn: string; environment: string };

export interface CrashReportsFacility {
  init(options: CrashReportOptions): void;
  setRelease(release: string): void;
  /** An empty id clears the user. */
  setUser(user: { id: string }): void;
}
