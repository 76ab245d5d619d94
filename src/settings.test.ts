/*
 * Checks that `parseSettings` accepts good settings and that its error names the key at fault.
 * Each bad case copies the valid `testSettings` and changes one key, so no other rule can be the
 * one that fails. The second group runs a list of origins through all four host settings, to show
 * that they share one rule on https and loopback addresses.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings } from './settings';
import { testSettings } from '@/test-utils/fetch';

describe('parseSettings', () => {
  it('accepts the stand-in settings file', async () => {
    const file = await import('../public/settings.json');
    expect(() => parseSettings(file.default)).not.toThrow();
  });

  it.each<[string, unknown, RegExp]>([
    ['not an object', [1, 2], /not a JSON object/],
    ['a missing key', { ...testSettings, APP_CLIENT_KEY: undefined }, /"APP_CLIENT_KEY"/],
    ['an upper-case client key', { ...testSettings, APP_CLIENT_KEY: 'A'.repeat(32) }, /"APP_CLIENT_KEY".*32 lower-case/],
    ['a content host without "/"', { ...testSettings, domainNameUrl: 'https://x.test' }, /"domainNameUrl"/],
    ['an API host with "/"', { ...testSettings, javaDomainUrl: 'https://x.test/' }, /"javaDomainUrl"/],
    ['a javascript: host', { ...testSettings, domainNameUrl: 'javascript:alert(1)/' }, /"domainNameUrl"/],
    ['a short site id', { ...testSettings, videoSiteId: 'ABC' }, /"videoSiteId"/],
    ['a mail domain with its at sign', { ...testSettings, mailDomain: '@mail.test' }, /"mailDomain".*bare domain/],
    ['a two-line footer', { ...testSettings, settingsFooter: ['a', 'b'] }, /"settingsFooter"/],
  ])('names the problem for %s', (_, raw, message) => {
    // The JSON round trip drops keys whose value is undefined, so the missing-key row really lacks
    // `APP_CLIENT_KEY`, as a parsed file would.
    const clean = JSON.parse(JSON.stringify(raw));
    expect(() => parseSettings(clean)).toThrow(message);
  });
});

describe('host settings require https off the loopback', () => {
  const HOSTS = ['domainNameUrl', 'javaDomainUrl', 'playInfoHost', 'mallUrl'] as const;
  // Each host in the form its setting wants (a trailing "/" only for the content host).
  const asSetting = (key: (typeof HOSTS)[number], origin: string) => (key === 'domainNameUrl' || key === 'mallUrl' ? `${origin}/` : origin);

  it.each([
    ['http://127.0.0.1:8240', true],
    ['http://127.8.9.10', true],
    ['http://localhost:8241', true],
    ['http://LOCALHOST', true],
    ['http://api.localhost', true],
    ['http://[::1]:8240', true],
    ['https://content.example.com', true],
    ['https://10.0.0.5:8241', true],
    ['http://content.example.com', false],
    ['http://10.0.0.5:8241', false],
    ['http://192.168.1.20', false],
    ['http://128.0.0.1', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://[::2]', false],
  ])('%s is accepted: %s', (origin, ok) => {
    for (const key of HOSTS) {
      const raw = { ...testSettings, [key]: asSetting(key, origin) };
      // The second argument of `expect` names the host setting when an assertion in this loop
      // fails.
      if (ok) expect(() => parseSettings(raw), key).not.toThrow();
      else expect(() => parseSettings(raw), key).toThrow(new RegExp(`^"${key}" in settings.json must be an https URL`));
    }
  });
});
