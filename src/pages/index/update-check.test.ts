import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, fieldKeys, installApp } from '@/test-utils/fetch';
import { answerModals } from '@/test-utils/modals';
import { currentToast, setModalImpl, type ModalOptions } from '@/platform/ui';
import { checkPackage, setPackageInstaller } from '@/platform/update';
import { ANDROID_PROMPT, IOS_PROMPT, createUpdateChecker, isNewerVersion, versionInfoOf } from './update-check';

vi.mock('@/platform/update', async (orig) => ({ ...(await orig<typeof import('@/platform/update')>()), restartApp: vi.fn() }));
const { restartApp } = await import('@/platform/update');

const APK = 'PK\u0003\u0004....AndroidManifest.xml....classes.dex';
const newer = { code: 'SUCC', data: { versionInfo: { versionName: '1.6', downloadPath: 'https://content.test/app/quilla-1.6.apk' } } };

describe('isNewerVersion against the running 1.5', () => {
  it.each([
    ['1.5', false],
    ['1.6', true],
    [1.6, true],
    ['1.10', false],
    ['1.9', true],
    ['2', true],
    ['', false],
    [null, false],
    ['新版', false],
  ])('%s → %s', (server, want) => expect(isNewerVersion(server, '1.5')).toBe(want));
});

describe('versionInfoOf', () => {
  it.each([
    ['a reply without versionInfo', { code: 'SUCC', data: {} }],
    ['versionInfo without a name', { code: 'SUCC', data: { versionInfo: { downloadPath: 'https://x.test/a.apk' } } }],
    ['a text body', 'SUCC'],
  ])('is null for %s', (_, body) => expect(versionInfoOf(body)).toBeNull());
});

describe('checkPackage', () => {
  const blob = (s: string) => new Blob([s]);
  it.each([
    ['an empty file', '', { ok: false, reason: 'empty' }],
    ['an HTML error page', '<html>404</html>', { ok: false, reason: 'not-a-package' }],
    ['a zip without a manifest', 'PK\u0003\u0004 other.txt', { ok: false, reason: 'not-a-package' }],
    ['an Android package', APK, { ok: true }],
  ])('%s', async (_, body, want) => expect(await checkPackage(blob(body))).toEqual(want));

  it('compares the server digest', async () => {
    const digest = '8b0a4c8fd4a7d47a1c3ef5b0e3c5f2f7f0b6ad6c02bd1d86b2e8a0a3b1d3f0c9';
    expect(await checkPackage(blob(APK), digest)).toEqual({ ok: false, reason: 'digest-mismatch' });
    const real = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(APK))), (b) => b.toString(16).padStart(2, '0')).join('');
    expect(await checkPackage(blob(APK), real.toUpperCase())).toEqual({ ok: true });
  });
});

describe('update checker', () => {
  let net: ReturnType<typeof fakeNetwork>;
  let modals: ModalOptions[];

  beforeEach(() => {
    installApp();
    net = fakeNetwork();
    modals = answerModals(true);
    setPackageInstaller(null);
    vi.mocked(restartApp).mockClear();
  });

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ] as const)('on %s asks for the %s package without a token', async (platform, name) => {
    createUpdateChecker().run(platform);
    expect(fieldKeys(net.sent[0])).toEqual(['action', 'platform', 'randomstr']);
    expect(net.sent[0].form).toMatchObject({ action: 'common_upgrade', platform: name });
  });

  it.each([
    ['with its reason', { code: 'ERROR', result: '服务维护中' }, '检测升级程序失败:服务维护中'],
    ['alone when there is none', { code: 'ERROR' }, '检测升级程序失败:'],
    ['alone for an error page', '<html>502</html>', '检测升级程序失败:'],
  ])('android reports a failed check %s', async (_, body, toast) => {
    createUpdateChecker().run('android');
    await net.sent[0].respond(body);
    expect(currentToast()).toBe(toast);
    expect(modals).toEqual([]);
  });

  it('ios says nothing about a failed check, and nobody is offered the same version', async () => {
    const c = createUpdateChecker();
    c.run('ios');
    await net.sent[0].respond({ code: 'ERROR', result: 'x' });
    c.run('android');
    await net.sent[1].respond({ code: 'SUCC', data: { versionInfo: { versionName: '1.5', downloadPath: 'https://content.test/a.apk' } } });
    c.run('android');
    await net.sent[2].respond({ code: 'SUCC', data: {} });
    expect(currentToast()).toBeNull();
    expect(modals).toEqual([]);
  });

  it('android downloads, checks and installs a newer package, then restarts', async () => {
    const install = vi.fn(async () => ({ ok: true as const }));
    setPackageInstaller({ install });
    createUpdateChecker().run('android');
    await net.sent[0].respond(newer);
    expect(modals).toEqual([{ title: '提示', content: ANDROID_PROMPT, showCancel: true }]);
    expect(net.sent[1]).toMatchObject({ url: 'https://content.test/app/quilla-1.6.apk', method: 'GET' });
    await net.sent[1].respond(APK, 200, 'application/vnd.android.package-archive');
    await vi.waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(install).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a download that ends with 404', (r: { respond: (b: unknown, s?: number) => Promise<void> }) => r.respond('not found', 404), '更新失败'],
    ['a download without a response', (r: { fail: () => Promise<void> }) => r.fail(), '更新失败'],
    ['a file that is no package', (r: { respond: (b: unknown, s?: number) => Promise<void> }) => r.respond('<html>portal login</html>', 200), '更新失败'],
    ['the web runtime, which cannot install', (r: { respond: (b: unknown, s?: number) => Promise<void>; }) => r.respond(APK, 200), '安装失败'],
  ])('reports %s and keeps running', async (_, finish, toast) => {
    const c = createUpdateChecker();
    c.run('android');
    await net.sent[0].respond(newer);
    await finish(net.sent[1] as never);
    await vi.waitFor(() => expect(currentToast()).toBe(toast));
    expect(restartApp).not.toHaveBeenCalled();
    expect(c.busy()).toBe(false);
  });

  it('never downloads an address that is not http(s)', async () => {
    createUpdateChecker().run('android');
    await net.sent[0].respond({ code: 'SUCC', data: { versionInfo: { versionName: '2.0', downloadPath: 'file:///sdcard/evil.apk' } } });
    await vi.waitFor(() => expect(currentToast()).toBe('更新失败'));
    expect(net.sent).toHaveLength(1);
  });

  it('shows one dialog at a time; cancel ends the check and the next one may ask again', async () => {
    let release!: (v: { confirm: boolean; cancel: boolean }) => void;
    setModalImpl((o) => {
      modals.push(o);
      return new Promise((r) => (release = r));
    });
    const c = createUpdateChecker();
    c.run('android');
    c.run('android');
    await net.sent[0].respond(newer);
    await net.sent[1].respond(newer);
    expect(modals).toHaveLength(1);
    release({ confirm: false, cancel: true });
    await vi.waitFor(() => expect(c.busy()).toBe(false));
    expect(net.sent).toHaveLength(2);
    c.run('android');
    await net.sent[2].respond(newer);
    expect(modals).toHaveLength(2);
  });

  it('ios opens the store page on confirm', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createUpdateChecker().run('ios');
    await net.sent[0].respond({ code: 'SUCC', data: { versionInfo: { versionName: '1.7', downloadPath: 'https://apps.apple.test/app/id1' } } });
    expect(modals).toEqual([{ title: '提示', content: IOS_PROMPT, showCancel: true }]);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://apps.apple.test/app/id1', '_blank', 'noopener,noreferrer'));
  });
});
