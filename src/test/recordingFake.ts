export type RecordedCall = { method: string; args: unknown[] };

/** One log that several fakes can share, so a test sees the order of calls across them. */
export const sharedLog: RecordedCall[] = [];

/**
 * A fake of a platform facility that records every call in order. `overrides` replace single
 * methods (a call is recorded before the override runs).
 */
export function recordingFake<T extends object>(
  methods: readonly (keyof T & string)[],
  overrides: Partial<T> = {},
  log: RecordedCall[] = [],
): T & { calls: RecordedCall[] } {
  const fake: Record<string, unknown> = { calls: log };
  for (const method of methods) {
    const override = overrides[method] as ((...args: unknown[]) => unknown) | undefined;
    fake[method] = (...args: unknown[]) => {
      log.push({ method, args });
      return override ? override(...args) : undefined;
    };
  }
  return fake as T & { calls: RecordedCall[] };
}
