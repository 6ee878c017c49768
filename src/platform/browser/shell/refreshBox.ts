/** The pull-down refresh view's chunk; fetched early when the app is idle, so it is there when needed. */
export const loadRefreshBox = () => import('./RefreshBox.vue');
