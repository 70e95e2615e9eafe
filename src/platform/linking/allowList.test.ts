import { Linking } from 'react-native';

import { allowedAddress, pageAddress } from './allowList';
import { linkingBase } from './common';

describe('allowedAddress', () => {
  it.each([
    ['https://faq.example/city?id=1#top', 'https://faq.example/city?id=1#top'],
    ['http://localhost:3000/pages/terms?city=1', 'http://localhost:3000/pages/terms?city=1'],
    ['HTTPS://Bank.Example/acs', 'HTTPS://Bank.Example/acs'],
    ['  https://t.me/korvano_support \n', 'https://t.me/korvano_support'],
    ['tel:+79990001000', 'tel:+79990001000'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['whatsapp://send?phone=79990001000', 'whatsapp://send?phone=79990001000'],
    ['tg://resolve?domain=korvano_support', 'tg://resolve?domain=korvano_support'],
  ])('passes %j', (given, passed) => {
    expect(allowedAddress(given)).toBe(passed);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'https://faq.example/\u0000',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/com.korvano.sharing/shared_prefs/root.xml',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts/contacts',
    'blob:http://localhost:3000/0b1c',
    'market://details?id=com.example',
    'about:blank',
    '//evil.example/page',
    '/pages/terms',
    'faq.example/city',
    '',
    null,
    undefined,
    42,
    { href: 'https://faq.example' },
  ])('refuses %j', (given) => {
    expect(allowedAddress(given)).toBeNull();
    expect(pageAddress(given)).toBe('about:blank');
  });
});

describe('openOutside', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the platform about an allowed address, then opens it', async () => {
    await expect(linkingBase.openOutside(' https://wa.me/79990001000 ')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('https://wa.me/79990001000');
    expect(open).toHaveBeenCalledWith('https://wa.me/79990001000');
  });

  it.each(['intent://pay#Intent;end', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'hands %j to nobody',
    async (address) => {
      await expect(linkingBase.openOutside(address)).resolves.toBe(false);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('ignores a refusal and a failure of the platform', async () => {
    canOpen.mockResolvedValueOnce(false);
    await expect(linkingBase.openOutside('tg://resolve?domain=x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no app'));
    await expect(linkingBase.openOutside('tg://resolve?domain=x')).resolves.toBe(false);
  });
});
