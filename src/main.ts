/**
 * appEntry: reads the deployment settings, builds the app object, then mounts App. This module
 * holds no framework: it starts the settings and the home's first request while the framework
 * and the shell (./mount, announced to the browser by index.html) are still loading.
 */
import { buildAppObject, setApp } from '@/app';
import { sendAhead } from '@/common/transmit';
import { ENTRY_PAGE, loaderOf, routeTable } from '@/pages';
import { HOME_REQUEST, homeIndexRecord } from '@/pages/index/home-request';
import { installBridge } from '@/platform/bridge';
import { narrowFrames } from '@/platform/frame-policy';
import { firstTabOf } from '@/platform/routes';
import { closeSplashscreen, installScreenUnits, showSplash } from '@/platform/runtime';
import { loadSettings, SettingsError } from '@/settings';

function showBootError(message: string): void {
  const root = document.getElementById('app')!;
  root.replaceChildren();
  const box = document.createElement('div');
  box.id = 'boot-error';
  const h = document.createElement('h2');
  h.textContent = '应用无法启动';
  const p = document.createElement('p');
  p.textContent = message;
  box.append(h, p);
  root.append(box);
}

export async function appEntry(): Promise<void> {
  showSplash();
  installScreenUnits();
  installBridge();
  // The framework, the shell and the entry screen load while the settings do: the entry screen's
  // code is in when the shell mounts, so its first page is drawn in the same pass. A screen that
  // fails to load here is the page's to report, as any other.
  const mounting = Promise.all([import('./mount'), loaderOf(ENTRY_PAGE)().catch(() => undefined)]);
  let settings;
  try {
    settings = await loadSettings();
  } catch (e) {
    // The splash would cover the message for good: nothing else will close it.
    closeSplashscreen();
    showBootError(e instanceof SettingsError ? e.message : 'settings.json could not be read');
    return;
  }
  // Frames (the viewer, the exam paper) come only from the app's files and its two hosts.
  narrowFrames([settings.domainNameUrl, settings.javaDomainUrl].map((h) => new URL(h).origin));
  const app = buildAppObject(settings);
  setApp(app);
  // The home page is opened at start unless the URL names another tab; its request need not wait for it.
  if (firstTabOf(location.hash.replace(/^#/, '') || '/', routeTable) === ENTRY_PAGE) sendAhead(HOME_REQUEST, { api: 'action', record: homeIndexRecord(app) });
  const [{ mountApp }] = await mounting;
  mountApp();
}

void appEntry();
