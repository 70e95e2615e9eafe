/*
 * Checks that listening starts the OTP library on Android and not on iOS, forwards its messages,
 * and passes a failed start on as a rejection. The platform is switched by assigning
 * `Platform.OS`, which is put back after each test.
 */
import { Platform } from 'react-native';
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import { smsRetriever } from './index';

describe('the SMS retriever', () => {
  const start = jest.mocked(startOtpListener);
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Without this, the starts counted in the Android tests would make the last test's
    // `not.toHaveBeenCalled` fail.
    jest.clearAllMocks();
  });

  it('on Android passes messages on and stops its own listener', async () => {
    Platform.OS = 'android';
    const remove = jest.fn();
    let handler: (text: string) => void = () => {};
    start.mockImplementationOnce(async (listener) => {
      handler = listener;
      return { remove } as never;
    });
    const messages: string[] = [];
    const stop = await smsRetriever.listen((text) => messages.push(text));
    handler('Your code 1234');
    expect(messages).toEqual(['Your code 1234']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // Stopping has to go through the subscription that this start returned, not the library's
    // module-level `removeListener`.
    expect(removeListener).not.toHaveBeenCalled();
  });

  it('on Android rejects when the retriever cannot start', async () => {
    Platform.OS = 'android';
    start.mockRejectedValueOnce(new Error('no play services'));
    await expect(smsRetriever.listen(() => {})).rejects.toThrow('no play services');
  });

  it('elsewhere never starts the retriever', async () => {
    Platform.OS = 'ios';
    const stop = await smsRetriever.listen(() => {});
    stop();
    expect(start).not.toHaveBeenCalled();
  });
});
