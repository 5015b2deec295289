import type { ReactNode } from 'react';
import { appRouteStack, type ToNamedOptions } from '../framework/navigator';

/** The one place through which screens navigate. */
export class AppNavigator {
  /**
   * Pushes a named route. With parameters the pushed name carries them as a URI query. With
   * preventDuplicates (the default) a push of the current route's name does nothing and completes with none.
   */
  static toNamed(name: string, options: ToNamedOptions = {}): Promise<unknown> {
    return appRouteStack.toNamed(name, options);
  }

  /** Closes the top route (page, dialog or sheet) with the result; with nothing to close, does nothing. */
  static back(options: { result?: unknown } = {}): void {
    appRouteStack.back(options.result);
  }

  /** Pushes the named route and removes every route below it. */
  static offAllNamed(name: string): Promise<unknown> {
    return appRouteStack.offAllNamed(name);
  }

  /** Closes the current route and pushes the named one in its place. */
  static offAndToNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return appRouteStack.offAndToNamed(name, options);
  }

  /** Shows a modal dialog (dimmed barrier that does not close it); returns at once. */
  static dialog(view: ReactNode): void {
    appRouteStack.overlay('dialog', '/dialog', view);
  }

  /** Shows a bottom sheet; completes with the result it is closed with. */
  static bottomSheet(view: ReactNode): Promise<unknown> {
    return appRouteStack.overlay('sheet', '/bottomSheet', view).result;
  }

  /** The name of the top-most page, query included. */
  static get currentRoute(): string | undefined {
    return appRouteStack.currentPage?.name;
  }
}
