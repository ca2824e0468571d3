// The stored user facts as screens show them: read from the store and redrawn whenever they
// change, so a screen follows a sign-in or a sign-out wherever it happened.
import { useSyncExternalStore } from 'react';
import { SpUtil, type SpKey } from '../../utils/sp_util';

/** The stored text of `key` ("" while none is stored or the store has not opened). */
export function useStoredFact(key: SpKey): string {
  return useSyncExternalStore(SpUtil.listen, () => SpUtil.getString(key));
}

/** Whether a user is signed in (a token is stored). */
export function useSignedIn(): boolean {
  return useSyncExternalStore(SpUtil.listen, SpUtil.isSignedIn);
}
