import VersionCheck from 'react-native-version-check';

import { versionCheck } from './index';

describe('the store-listing check', () => {
  const needUpdate = jest.mocked(VersionCheck.needUpdate);

  it('compares to the asked depth and passes the answer on', async () => {
    needUpdate.mockResolvedValueOnce({
      isNeeded: true,
      storeUrl: 'https://store.test/app',
      currentVersion: '2.22.2',
      latestVersion: '2.23.0',
    });
    await expect(versionCheck.needUpdate({ depth: 2 })).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://store.test/app',
    });
    expect(needUpdate).toHaveBeenLastCalledWith({ depth: 2, ignoreErrors: false });
  });

  it.each([
    ['no answer at all', () => needUpdate.mockResolvedValueOnce(undefined)],
    ['a failing store', () => needUpdate.mockRejectedValueOnce(new Error('offline'))],
  ])('%s is a rejection the caller can ignore', async (_case, arrange) => {
    arrange();
    await expect(versionCheck.needUpdate({ depth: 2 })).rejects.toThrow();
  });
});
