import { act, renderHook } from '@testing-library/react-native';

import type { FakeSmsRetriever } from '@/platform/smsRetriever/fake';

import { useRetrievedCode } from './useRetrievedCode';

jest.mock('@/platform/smsRetriever', () => ({
  smsRetriever: require('@/platform/smsRetriever/fake').createFakeSmsRetriever(),
}));

const { smsRetriever: retriever } = jest.requireMock('@/platform/smsRetriever') as {
  smsRetriever: FakeSmsRetriever;
};

describe('useRetrievedCode', () => {
  it('stops a retriever that starts only after the code step has gone', async () => {
    const onCode = jest.fn();
    const { rerender } = renderHook(
      ({ active }: { active: boolean }) => useRetrievedCode(active, onCode),
      {
        initialProps: { active: true },
      },
    );
    // Gone before the start has resolved.
    rerender({ active: false });
    await act(async () => {});
    expect(retriever.starts).toBe(1);
    expect(retriever.listening).toBe(0);
    retriever.deliver('Your code 1234');
    expect(onCode).not.toHaveBeenCalled();
  });
});
