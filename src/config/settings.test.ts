import { mobileSettings } from './mobileSettings';
import { buildSettings, environmentOverrides } from './settings';
import type { MobileSettings } from './types';

const base = (environment: string): MobileSettings => ({ ...mobileSettings, environment });

describe('settings', () => {
  it('Production is the base file itself', () => {
    expect(buildSettings(base('Production'))).toEqual(base('Production'));
  });

  it('Stage changes the host and shows drafts, nothing else', () => {
    const stage = buildSettings(base('Stage'));
    const { hostApi, viewDraftSpecialOffers, ...rest } = stage;
    expect(hostApi).toMatch(/^https:\/\//);
    expect(hostApi).not.toBe(mobileSettings.hostApi);
    expect(viewDraftSpecialOffers).toBe(true);
    const { hostApi: _h, viewDraftSpecialOffers: _v, ...baseRest } = base('Stage');
    expect(rest).toEqual(baseRest);
  });

  it('Test talks to the local service over plain HTTP and adds the broker address', () => {
    const test = buildSettings(base('Test'));
    expect(test.hostApi).toBe('http://localhost:3000');
    expect(test.mockApiWs).toBe('ws:localhost:8888');
    expect(Object.keys(test).filter((k) => !(k in mobileSettings))).toEqual(['mockApiWs']);
  });

  it.each(['production', 'TEST', '', 'Staging'])('stops start-up for %j', (name) => {
    expect(() => buildSettings(base(name))).toThrow(
      new Error("Not found settings for environment '" + name + "'"),
    );
  });

  it('a group in an override set replaces the base group whole', () => {
    const overrides = {
      ...environmentOverrides,
      Development: { amazoneMqtt: { endpoint: 'mqtt.dev' } as MobileSettings['amazoneMqtt'] },
    };
    const dev = buildSettings(base('Development'), overrides);
    expect(dev.amazoneMqtt).toEqual({ endpoint: 'mqtt.dev' });
    expect(dev.amazoneMqtt.regionName).toBeUndefined();
  });

  it('does not take inherited names for environments', () => {
    expect(() => buildSettings(base('toString'))).toThrow("environment 'toString'");
  });
});
