import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Fields } from './fields';
import { createStandIn, type StandIn } from './http';
import { raw, type Reply } from './test-utils';

// An MD5 written here, not taken from sign.ts: the server must agree with an independent digest.
const md5 = (text: string): string => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('action API signature', () => {
  let s: StandIn;
  let key: string;
  beforeAll(async () => {
    s = await createStandIn();
    key = s.core.settings.APP_CLIENT_KEY;
  });
  afterAll(() => s.close());

  /** Posts `body` as is, with the signature of `signed` (name+value pairs joined, then the key). */
  const post = async (body: string, signedPairs: Array<[string, string]>): Promise<Reply> => {
    // Names and values are joined with no separator, so `upgrade` signs as
    // `actioncommon_upgradeplatformANDROIDrandomstr1774000000000` followed by the key.
    const signcode = md5(signedPairs.map(([k, v]) => k + v).join('') + key);
    const r = await raw(`${s.hosts.content}index.php?r=api&signcode=${signcode}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    return JSON.parse(r.body.toString()) as Reply;
  };

  const upgrade: Array<[string, string]> = [
    ['action', 'common_upgrade'],
    ['platform', 'ANDROID'],
    ['randomstr', '1774000000000'],
  ];

  it('accepts fields signed in the order they are sent', async () => {
    const r = await post(new Fields(upgrade).encode(), upgrade);
    expect(r.code).toBe('SUCC');
  });

  it('refuses the same fields signed in another order', async () => {
    const reordered: Array<[string, string]> = [upgrade[1], upgrade[0], upgrade[2]];
    expect(await post(new Fields(upgrade).encode(), reordered)).toEqual({ code: 'ERROR', result: '签名验证失败' });
    // and the other way round: signed in order, sent in another order
    expect(await post(new Fields(reordered).encode(), upgrade)).toEqual({ code: 'ERROR', result: '签名验证失败' });
  });

  // The added `token` has an empty value, yet its name still enters the signed text, so the digest
  // changes.
  it.each([
    ['a changed value', [['action', 'common_upgrade'], ['platform', 'IOS'], ['randomstr', '1774000000000']]],
    ['an added field', [...upgrade, ['token', '']]],
    ['a dropped field', upgrade.slice(0, 2)],
  ] as Array<[string, Array<[string, string]>]>)('refuses a body with %s', async (_, sent) => {
    expect((await post(new Fields(sent).encode(), upgrade)).code).toBe('ERROR');
  });

  it('signs Chinese text over its UTF-8 bytes, sent percent-encoded', async () => {
    const search: Array<[string, string]> = [
      ['action', 'index_search'],
      ['keys', '档案 数字化'],
      ['limit', '15'],
      ['next', '1'],
      ['randomstr', '1774000000000'],
    ];
    const body = new Fields(search).encode();
    // The space travels as `+` and the Chinese text as percent escapes, but the signature covers
    // the plain characters. The request passes only if the server decodes the fields before
    // hashing them.
    expect(body).toContain('keys=%E6%A1%A3%E6%A1%88+%E6%95%B0%E5%AD%97%E5%8C%96');
    expect((await post(body, search)).code).toBe('SUCC');
  });

  it('checks an empty record against the client key alone', async () => {
    // With no pairs the signed text is just the key. The error about an unknown interface shows
    // that the signature passed and the request failed later, for want of an action.
    expect(await post('', [])).toEqual({ code: 'ERROR', result: '接口不存在' });
    // This digest leaves out the key, so even an empty body is refused.
    const wrong = await raw(`${s.hosts.content}index.php?r=api&signcode=${md5('')}`, { method: 'POST', body: '' });
    expect(JSON.parse(wrong.body.toString())).toEqual({ code: 'ERROR', result: '签名验证失败' });
  });

  it('keeps repeated names and their order in the signed text', async () => {
    // `platform` appears twice, as ANDROID and then IOS. A server that merged the two would hash a
    // shorter text and refuse the first request.
    const twice: Array<[string, string]> = [...upgrade, ['platform', 'IOS']];
    expect((await post(new Fields(twice).encode(), twice)).code).toBe('SUCC');
    expect((await post(new Fields(twice).encode(), upgrade)).code).toBe('ERROR');
  });
});
