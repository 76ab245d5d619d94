/** appEntry: reads the deployment settings, builds the app object, then mounts App. */
import { createApp } from 'vue';
import { buildAppObject, setApp } from '@/app';
import { loadSettings, SettingsError } from '@/settings';
import { closeSplashscreen, installScreenUnits, showSplash } from '@/platform/runtime';
import { installBridge } from '@/platform/bridge';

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
  // Fetch the shell while the settings load.
  const appModule = import('./App.vue');
  let settings;
  try {
    settings = await loadSettings();
  } catch (e) {
    // The splash would cover the message for good: nothing else will close it.
    closeSplashscreen();
    showBootError(e instanceof SettingsError ? e.message : 'settings.json could not be read');
    return;
  }
  setApp(buildAppObject(settings));
  const { default: App } = await appModule;
  createApp(App).mount('#app');
}

void appEntry();
