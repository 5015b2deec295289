import type { RouteDefinition } from '@/framework/navigator';

/**
 * The QR scanner is pushed as a page of its own, not through the route table; callers wait on
 * `AppNavigator.push(mobileScannerSimpleRoute)` for the code's text (none after a back). Its entry lives here,
 * with what screens share, so a screen that scans reaches the scanner through it, not through its folder.
 */
export const mobileScannerSimpleRoute: RouteDefinition = {
  name: '/mobileScannerSimple',
  load: () => import('../../qr_scanner/qr_scanner_view'),
};
