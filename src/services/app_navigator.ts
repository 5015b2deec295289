import type { ReactNode } from 'react';
import { appRouteStack, type RouteDefinition, type RouteEntry, type ToNamedOptions } from '../framework/navigator';
import { AppLogger } from '../utils/app_logger';

/** The link router behind `goDetails`/`goUrl` (services/deep_link.ts); bound at start-up. */
export interface LinkRouter {
  goDetails(type: string | null | undefined, id: unknown, options: { url?: string | null }): void;
  goUrl(url: string, options: { duration?: number }): Promise<void>;
}

let linkRouter: LinkRouter | null = null;

/** The one place through which screens navigate. */
export class AppNavigator {
  /** Plugs in the link router; start-up does it once (the router itself navigates through the stack). */
  static bindLinkRouter(router: LinkRouter | null): void {
    linkRouter = router;
  }

  /**
   * Pushes a named route. With parameters the pushed name carries them as a URI query. With
   * preventDuplicates (the default) a push of the current route's name does nothing and completes with none.
   */
  static toNamed(name: string, options: ToNamedOptions = {}): Promise<unknown> {
    return appRouteStack.toNamed(name, options);
  }

  /** Pushes a page of its own, outside the route table; completes with its result. */
  static push(page: RouteDefinition, options: { arguments?: unknown } = {}): Promise<unknown> {
    return appRouteStack.push(page, options);
  }

  /** Closes the top route (page, dialog or sheet) with the result; with nothing to close, does nothing. */
  static back(options: { result?: unknown } = {}): void {
    appRouteStack.back(options.result);
  }

  /** Closes the given route wherever it stands; once it is gone, does nothing. */
  static closeRoute(route: RouteEntry, options: { result?: unknown } = {}): void {
    appRouteStack.remove(route, options.result);
  }

  /** Starts loading the named page's module before it is opened. */
  static preload(name: string): void {
    appRouteStack.preload(name);
  }

  /** Pushes the named route and removes every route below it. */
  static offAllNamed(name: string): Promise<unknown> {
    return appRouteStack.offAllNamed(name);
  }

  /** Closes the current route and pushes the named one in its place. */
  static offAndToNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return appRouteStack.offAndToNamed(name, options);
  }

  /**
   * Shows a modal dialog (dimmed barrier that does not close it); returns at once. With blocksBack
   * no back closes it either: only its own code does.
   */
  static dialog(view: ReactNode, options: { blocksBack?: boolean } = {}): void {
    appRouteStack.overlay('dialog', '/dialog', view, options);
  }

  /** Shows a modal dialog, as `dialog` does; completes with the result it is closed with (none after a back). */
  static dialogResult(view: ReactNode): Promise<unknown> {
    return appRouteStack.overlay('dialog', '/dialog', view).result;
  }

  /** Shows a bottom sheet; completes with the result it is closed with. */
  static bottomSheet(view: ReactNode): Promise<unknown> {
    return appRouteStack.overlay('sheet', '/bottomSheet', view).result;
  }

  /**
   * Opens the detail page of an item by entity type code ("2", "3", "4", "10", "11", "12") and id,
   * after the fetch the page needs; "13" opens url outside. Returns at once.
   */
  static goDetails(type: string | null | undefined, id: unknown, options: { url?: string | null } = {}): void {
    if (linkRouter) linkRouter.goDetails(type, id, options);
    else AppLogger.e('goDetails: no link router bound');
  }

  /** Routes a link after duration seconds (default 1): own-domain links inside the app, others outside. */
  static goUrl(url: string, options: { duration?: number } = {}): Promise<void> {
    if (linkRouter) return linkRouter.goUrl(url, options);
    AppLogger.e('goUrl: no link router bound');
    return Promise.resolve();
  }

  /** The name of the top-most page, query included. */
  static get currentRoute(): string | undefined {
    return appRouteStack.currentPage?.name;
  }
}
