import { useEffect, useState } from 'react';

import { versionCheck } from '@/platform/versionCheck';
import type { VersionCheckFacility } from '@/platform/versionCheck/types';

type UpdateCheckState = { update: boolean; storeUrl: string };

/**
 * Asks the store listing once per mount whether this version is behind in its first two
 * components. A failed check counts as "no update".
 */
export function useUpdateCheck(check: VersionCheckFacility = versionCheck): [boolean, string] {
  const [state, setState] = useState<UpdateCheckState>({ update: false, storeUrl: '' });
  useEffect(() => {
    let mounted = true;
    check.needUpdate({ depth: 2 }).then(
      (answer) => {
        if (mounted && answer?.isNeeded === true) {
          setState({
            update: true,
            storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
          });
        }
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [check]);
  return [state.update, state.storeUrl];
}
