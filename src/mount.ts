/** The framework and the shell: loaded by appEntry beside the settings, mounted once they are in. */
import { createApp } from 'vue';
import App from './App.vue';
import { enableScreenPrefetch } from './common/prefetch';
import { loaderOf } from './pages';

export function mountApp(): void {
  enableScreenPrefetch((path) => loaderOf(path)());
  createApp(App).mount('#app');
}
