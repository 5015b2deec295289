import type { RouteDefinition } from '@/framework/navigator';

/**
 * The QR scanner is pushed as a page of its own, not through the route table; callers wait on
 * `AppNavigator.push(mobileScannerSimpleRoute)` for the code's text (none after a back).
 */
export const mobileScannerSimpleRoute: RouteDefinition = {
  name: '/mobileScannerSimple',
  load: () => import('./qr_scanner_view'),
};
