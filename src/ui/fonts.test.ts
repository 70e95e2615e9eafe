import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { loadAppFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const mockedLoad = jest.mocked(loadAsync);

beforeEach(() => mockedLoad.mockClear());

describe('app fonts', () => {
  it('resolves at once without font files in the repository', async () => {
    await expect(loadAppFonts()).resolves.toBe(false);
    expect(mockedLoad).not.toHaveBeenCalled();
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
  });

  it('registers deployed files under the family names the styles use', async () => {
    await expect(loadAppFonts({ MuseoSansCyrl500: 1, MuseoSansCyrl700: 2 })).resolves.toBe(true);
    // The test platform is iOS, which addresses fonts by PostScript name.
    expect(mockedLoad).toHaveBeenCalledWith({ 'MuseoSansCyrl-500': 1, 'MuseoSansCyrl-700': 2 });
  });

  it('falls back to the platform font when loading fails', async () => {
    mockedLoad.mockRejectedValueOnce(new Error('broken file'));
    await expect(loadAppFonts({ MuseoSansCyrl300: 3 })).resolves.toBe(false);
  });

  it('reports ready only once deployed files have loaded', async () => {
    let finish: () => void = () => {};
    mockedLoad.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const files = { MuseoSansCyrl500: 1 };
    const { result } = renderHook(() => useAppFonts(files));
    expect(result.current).toBe(false);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });
});
