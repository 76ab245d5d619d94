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
    ['a two-line footer', { ...testSettings, settingsFooter: ['a', 'b'] }, /"settingsFooter"/],
  ])('names the problem for %s', (_, raw, message) => {
    const clean = JSON.parse(JSON.stringify(raw));
    expect(() => parseSettings(clean)).toThrow(message);
  });
});
