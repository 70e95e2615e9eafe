import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FakeDeepLinks } from '@/platform/deepLinks/fake';
import { userActions, type Credentials } from '@/store/user';
import { createFixtureStore } from '@/test/renderWithStore';

import { useDeepLinks } from './deepLinks';

jest.mock('@/platform/deepLinks', () => ({
  deepLinks: require('@/platform/deepLinks/fake').createFakeDeepLinks(),
}));
jest.mock('@/flows/finiteState', () => ({ actionAfteDeepLink: jest.fn() }));

const { deepLinks } = jest.requireMock('@/platform/deepLinks') as { deepLinks: FakeDeepLinks };
const { actionAfteDeepLink } = jest.requireMock('@/flows/finiteState') as {
  actionAfteDeepLink: jest.Mock;
};

function mountHook() {
  const { store } = createFixtureStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useDeepLinks(), { wrapper }) };
}

const openLink = (params: Record<string, unknown>) =>
  act(async () => {
    deepLinks.open(params);
  });

beforeEach(() => actionAfteDeepLink.mockClear());

describe('useDeepLinks', () => {
  it('hands each link on with its id, the user of its subscription and all its parameters', async () => {
    const { store, unmount } = mountHook();
    expect(deepLinks.subscribers).toBe(1);
    const promo = { '~id': '732263918449304178', code: 'SPRING', '+clicked_branch_link': true };
    await openLink(promo);
    expect(actionAfteDeepLink).toHaveBeenCalledWith({
      dispatch: store.dispatch,
      linkId: '732263918449304178',
      userId: null,
      params: promo,
    });

    // A sign-in renews the subscription: later links belong to the signed-in rider.
    act(() => {
      store.dispatch(userActions.setCredentials({ id: 1507, accessToken: 't' } as Credentials));
    });
    expect(deepLinks.subscribers).toBe(1);
    await openLink({ '~id': '/help' });
    expect(actionAfteDeepLink).toHaveBeenLastCalledWith(
      expect.objectContaining({ linkId: '/help', userId: 1507 }),
    );

    unmount();
    expect(deepLinks.subscribers).toBe(0);
  });

  it('does nothing for an event without a link id', async () => {
    const { unmount } = mountHook();
    await openLink({ '+non_branch_link': 'https://example.test' });
    expect(actionAfteDeepLink).not.toHaveBeenCalled();
    unmount();
  });
});
