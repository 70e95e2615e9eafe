import type { ApiFailure, ApiResult } from '@/api/transport';
import type { RootState } from '@/store';
import { isSet } from '@/store/common';

/** Who is signed in: the rider's id with the session's token; null while nobody is. */
export function riderOf(state: RootState): string | null {
  const { id, accessToken } = state.user;
  return isSet(id) ? `${String(id)} ${accessToken ?? ''}` : null;
}

/**
 * What an operation resolves for an answer that came after its rider signed out (or another
 * rider signed in): a quiet failure that nobody acts on.
 */
export const riderGone = (): ApiFailure => ({ isError: true, errorMessage: '', riderGone: true });

/**
 * Sends a request of the signed-in rider's own. Its answer counts only while that rider is
 * still the one signed in: a sign-out is final, whatever its requests answer later.
 */
export async function forThisRider<T extends object>(
  getState: () => RootState,
  request: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const rider = riderOf(getState());
  const answer = await request();
  return riderOf(getState()) === rider ? answer : riderGone();
}
