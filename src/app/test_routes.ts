import type { RouteDefinition } from '../framework/navigator';

/** Demo pages the browser tests drive; added to the stack's routes only in development and test builds. */
export const testRoutes: readonly RouteDefinition[] = [
  // The shared widgets on one page.
  { name: '/devWidgetsPage', load: () => import('../pages/dev_widgets/dev_widgets_view') },
  // A paged list over the stand-in.
  { name: '/devListPage', load: () => import('../pages/dev_list/dev_list_view') },
  // The share sheet, the picture preview and the share stand-in's switch.
  { name: '/devSharePage', load: () => import('../pages/dev_share/dev_share_view') },
  // The poster dialogs over stand-in data, and a selectable region.
  { name: '/devPostersPage', load: () => import('../pages/dev_posters/dev_posters_view') },
  // Every list tile and card from stand-in items.
  { name: '/devTilesPage', load: () => import('../pages/dev_tiles/dev_tiles_view') },
  // An article body, a newsflash text and the detail bar over the stand-in.
  { name: '/devHtmlPage', load: () => import('../pages/dev_html/dev_html_view') },
];
