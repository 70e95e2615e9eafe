import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deployment } from '@/config/deployment';
import { linking as realLinking } from '@/platform/linking';
import { reportEvent } from '@/services/analytics';
import type { RecordedCall } from '@/test/recordingFake';

import { directionsUrl, onPressRoute, renderAddress } from './address';
import { renderAddress as renderStationAddress } from './stationAddress';

jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
let mockIsIos = true;
jest.mock('@/ui/metrics', () =>
  Object.defineProperty({ ...jest.requireActual('@/ui/metrics') }, 'isIos', {
    get: () => mockIsIos,
  }),
);

const linking = realLinking as typeof realLinking & { calls: RecordedCall[] };
const opened = () =>
  linking.calls.filter((call) => call.method === 'openOutside').map((call) => call.args[0]);

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('route link', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    linking.calls.length = 0;
    mockIsIos = true;
  });

  it('opens walking directions on iOS, with the coordinates as they are', async () => {
    onPressRoute({ lat: 55.75, lng: 37.6 })();
    await flush();
    expect(reportEvent).toHaveBeenCalledWith('Кнопка: "маршрут"');
    expect(opened()).toEqual([`${deployment.iosMapsHost}/maps?daddr=55.75,37.6&dirflg=w&ll`]);
  });

  it('opens directions on Android, ending with the longitude', async () => {
    mockIsIos = false;
    onPressRoute({ lat: '55.75', lng: '37.6' })();
    await flush();
    expect(opened()).toEqual([`${deployment.androidMapsHost}/maps?daddr=55.75,37.6`]);
  });

  it.each([[{}], [{ lat: '1&q=evil', lng: 2 }], [{ lat: 1, lng: null }], [{ lat: ' ', lng: 2 }]])(
    'opens nothing for unusable coordinates %j',
    (coords) => {
      expect(directionsUrl(coords)).toBeNull();
      onPressRoute(coords)();
      expect(opened()).toEqual([]);
    },
  );

  it('draws the address with a pressable route text', () => {
    render(renderAddress('Main street 1', { lat: 1, lng: 2 }, (key: string) => key));
    expect(screen.getByText(/Main street 1/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('routeLink'));
    expect(opened()).toEqual([expect.stringContaining('daddr=1,2')]);
  });

  it.each([
    [
      'current ride',
      () => renderAddress('Main street 1', { lat: 1, lng: 2 }, (key: string) => key),
    ],
    ['station sheet', () => renderStationAddress('Main street 1', { lat: 1, lng: 2 })],
  ])('the %s route is a link that Enter follows, once per key press', async (_where, draw) => {
    render(draw());
    // The icon's font arrives after the first drawing.
    await act(flush);
    const link = screen.getByRole('link');
    fireEvent(link, 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    fireEvent(link, 'keyDown', { key: 'Enter', repeat: true, preventDefault: jest.fn() });
    fireEvent(link, 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    await flush();
    expect(opened()).toEqual([expect.stringContaining('daddr=1,2')]);
  });

  it('draws the link as the station sheet does: arrow 15, a narrow space at 10, 10 units before', () => {
    render(renderAddress('Main street 1', { lat: 1, lng: 2 }, (key: string) => key));
    const link = screen.getByTestId('routeLink');
    const icon = screen.UNSAFE_getByType(FontAwesome);
    expect(icon.props).toMatchObject({ name: 'location-arrow', size: 15, color: '#0060ff' });
    const untrimmed = { normalizer: (text: string) => text };
    expect(screen.getByText('\u202f', untrimmed)).toHaveStyle({ fontSize: 10 });
    // The en space at size 20 before the link is 10 units wide.
    expect(screen.getByText('\u2002', untrimmed)).toHaveStyle({ fontSize: 20 });
    expect(link).not.toHaveStyle({ marginLeft: 10 });
    fireEvent.press(icon);
    expect(opened()).toHaveLength(1);
  });
});
