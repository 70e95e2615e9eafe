import type { UpdateAnswer, VersionCheckFacility } from './types';

export type FakeVersionCheck = VersionCheckFacility & {
  /** Depths asked for, one entry per check. */
  checks: number[];
  /** Settles the pending check (or the next one) with an answer. */
  answer(answer: UpdateAnswer): void;
  /** Makes the pending check (or the next one) fail. */
  fail(error?: Error): void;
};

/** A store-listing check that answers only when the test says so. */
export function createFakeVersionCheck(currentVersion = '2.22.2'): FakeVersionCheck {
  let settle: ((outcome: { answer?: UpdateAnswer; error?: Error }) => void) | null = null;
  let early: { answer?: UpdateAnswer; error?: Error } | null = null;
  const deliver = (outcome: { answer?: UpdateAnswer; error?: Error }) => {
    if (settle) settle(outcome);
    else early = outcome;
  };
  const fake: FakeVersionCheck = {
    checks: [],
    needUpdate({ depth }) {
      fake.checks.push(depth);
      return new Promise<UpdateAnswer>((resolve, reject) => {
        settle = ({ answer, error }) => {
          settle = null;
          if (answer) resolve(answer);
          else reject(error ?? new Error('check failed'));
        };
        if (early) {
          const outcome = early;
          early = null;
          settle(outcome);
        }
      });
    },
    getCurrentVersion: () => currentVersion,
    answer: (answer) => deliver({ answer }),
    fail: (error) => deliver({ error: error ?? new Error('check failed') }),
  };
  return fake;
}
