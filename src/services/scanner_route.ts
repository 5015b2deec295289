import type { RouteDefinition } from '@/framework/navigator';

let loadPage: RouteDefinition['load'] = () => Promise.reject(new Error('the QR scanner page is not bound'));

/**
 * The QR scanner is pushed as a page of its own, not through the route table; callers wait on
 * `AppNavigator.push(mobileScannerSimpleRoute)` for the code's text (none after a back). Its page is a screen, so the
 * app binds it with its pages (`bindScannerPage`); the screens that open it need only this entry.
 */
export const mobileScannerSimpleRoute: RouteDefinition = {
  name: '/mobileScannerSimple',
  load: () => loadPage(),
};

export function bindScannerPage(load: RouteDefinition['load']): void {
  loadPage = load;
}
