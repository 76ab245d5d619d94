/** The framework and the shell: loaded by appEntry beside the settings, mounted once they are in. */
import { createApp } from 'vue';
import App from './App.vue';
import { getApp } from './app';
import { enableScreenPrefetch } from './common/prefetch';
import { loaderOf } from './pages';
import { startRouteRequest } from './pages/route-requests';
import { pageStack } from './platform/pages';
import { installErrorHandler } from './shell/error-handler';

export function mountApp(): void {
  enableScreenPrefetch((path) => loaderOf(path)());
  pageStack().onPageOpen((route, query) => startRouteRequest(getApp(), route.path, query));
  const app = createApp(App);
  installErrorHandler(app);
  app.mount('#app');
}
