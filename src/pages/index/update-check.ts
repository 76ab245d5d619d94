/** The update check of the home page: Android downloads and installs, iOS opens the store page. */
import { dataRecord, isRecord, textOf } from '@/api/reply';
import { common } from '@/common';
import { debugLog } from '@/platform/log';
import { isHttpUrl } from '@/platform/url';
import { downloadFile } from '@/platform/http';
import { APP_VERSION, openURL, type PlatformName } from '@/platform/runtime';
import { showModal, showToast } from '@/platform/ui';
import { checkPackage, installPackage, restartApp } from '@/platform/update';
import { sendAction } from '@/common/send';
import { useSaving } from '@/common/use-saving';

export interface VersionInfo {
  versionName: string;
  downloadPath: string;
  /** SHA-256 of the package, when the server names it. */
  sha256?: string;
}

export const ANDROID_PROMPT = '有新的版本发布，点击确定后，程序将启动自动更新，新版本下载完成后将自动弹出安装程序，请耐心等待！';
export const IOS_PROMPT = '有新版本发布，请点击确定进行更新！';
const RESULT_TOAST_MS = 1500;

/** Versions compare as decimal numbers ("1.10" is 1.1, lower than "1.9"); unreadable ones are no update. */
export function isNewerVersion(server: unknown, running: string): boolean {
  const a = Number.parseFloat(textOf(server));
  const b = Number.parseFloat(running);
  return Number.isFinite(a) && Number.isFinite(b) && a > b;
}

/** `versionInfo` of a reply's data; null when it is missing or names no version. */
export function versionInfoOf(body: unknown): VersionInfo | null {
  const v = dataRecord(body)?.versionInfo;
  if (!isRecord(v) || !textOf(v.versionName)) return null;
  return { versionName: textOf(v.versionName), downloadPath: textOf(v.downloadPath), sha256: textOf(v.sha256) };
}

export interface UpdateChecker {
  run(platform: PlatformName): void;
  /** True while an update dialog is open or a package downloads. */
  busy(): boolean;
}

/** One checker per home page: at most one update dialog or download at a time. */
export function createUpdateChecker(): UpdateChecker {
  const dialog = useSaving();
  const done = () => dialog.end();
  const failed = (text: string) => {
    showToast(text, RESULT_TOAST_MS);
    done();
  };

  function install(info: VersionInfo) {
    if (!isHttpUrl(info.downloadPath)) return failed('更新失败');
    downloadFile(info.downloadPath, {
      success: async ({ statusCode, blob }) => {
        if (statusCode !== 200) return failed('更新失败');
        const check = await checkPackage(blob, info.sha256);
        if (!check.ok) return failed('更新失败');
        const r = await installPackage(blob);
        if (!r.ok) return failed('安装失败');
        done();
        restartApp();
      },
      fail: () => failed('更新失败'),
    });
  }

  async function offer(info: VersionInfo, android: boolean) {
    if (!dialog.begin()) return;
    const r = await showModal({ title: '提示', content: android ? ANDROID_PROMPT : IOS_PROMPT, showCancel: true });
    if (!r.confirm) return done();
    if (android) return install(info);
    if (!openURL(info.downloadPath)) debugLog('store page could not be opened', 'update-check.ts:offer');
    done();
  }

  function run(platform: PlatformName) {
    const android = platform === 'android';
    const version = APP_VERSION;
    sendAction(
      { action: 'common_upgrade', platform: android ? 'ANDROID' : 'IOS', randomstr: common.getTimestamp() },
      {
        // Only Android reports a failed check.
        ...(android ? { failPrefix: '检测升级程序失败:' } : { silent: true as const }),
        onSucc(body) {
          const info = versionInfoOf(body);
          if (info && isNewerVersion(info.versionName, version)) void offer(info, android);
        },
      },
    );
  }

  return { run, busy: () => dialog.saving.value };
}
