import { act } from '@testing-library/react-native';

/**
 * Lets the navigators finish what they started, on jest's fake timers: a stack's card opens two
 * frames after it mounts and a pushed one slides for 300 ms, and the screens' work put off until
 * then runs after it.
 */
export const slidesEnd = () => act(() => jest.advanceTimersByTimeAsync(1000));
