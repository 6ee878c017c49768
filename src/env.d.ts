declare const __SERVER_URL__: string;
declare const __APP_VERSION__: string;
/** The build adds the sales-pitch practice entry to the workbench. */
declare const __PRACTICE_ENTRY__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
