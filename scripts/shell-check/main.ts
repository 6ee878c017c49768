/*
 * Starts the shell's demo app at the login screen, with its screens and tabs, on #app.
 */
import { createBrowserPlatform } from '../../src/platform/browser';
import { screens, tabs } from './table';
import type { DemoContext } from './screens';

const app = createBrowserPlatform<DemoContext>({
  screens,
  tabs: () => Promise.resolve(tabs),
  entry: 'pages/login/login',
  // app is read inside the function because it has no value until createBrowserPlatform returns.
  context: () => ({ platform: app.platform }),
});
app.mount('#app');
