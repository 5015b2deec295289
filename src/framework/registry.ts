import { afterNextPaint } from './async';
import type { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: any constructor shape is a valid key
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface PutOptions {
  tag?: string;
  /** Lives for the app: never owned by a route. */
  permanent?: boolean;
}

/** The set of controllers one route owns; closed when the route leaves the stack. */
export class RegistryScope {
  readonly keys: RegistryKey[] = [];
  closed = false;
}

interface RegistryKey {
  cls: ControllerClass<Controller>;
  tag: string;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  /** Routes using the instance; it is closed when the last of them leaves. */
  owners: Set<RegistryScope>;
}

const NO_TAG = '';

/**
 * The dependency registry. Keyed by class identity plus an optional tag — never by
 * `constructor.name`, which minifiers mangle.
 */
export class AppRegistry {
  private static readonly entries = new Map<ControllerClass<Controller>, Map<string, Entry>>();
  private static scope: RegistryScope | null = null;

  /**
   * Registers the instance `create` makes, unless this class and tag are already registered:
   * then the earlier instance is kept and returned, and `create` is not called.
   */
  static put<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const tag = options.tag ?? NO_TAG;
    const scope = options.permanent ? null : AppRegistry.scope;
    const existing = AppRegistry.entries.get(cls)?.get(tag);
    if (existing) {
      // A second page of the same route works with the earlier controller; it stays until both are gone.
      if (scope && !existing.permanent && !existing.owners.has(scope)) {
        existing.owners.add(scope);
        scope.keys.push({ cls, tag });
      }
      return existing.instance as T;
    }
    const instance = create();
    let byTag = AppRegistry.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      AppRegistry.entries.set(cls, byTag);
    }
    byTag.set(tag, { instance, permanent: scope === null, owners: new Set(scope ? [scope] : []) });
    scope?.keys.push({ cls, tag });
    instance.onInit();
    scheduleReady(instance);
    return instance;
  }

  static find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const found = AppRegistry.tryFind(cls, tag);
    if (!found) throw new Error(`Controller not registered${tag ? ` (tag "${tag}")` : ''}`);
    return found;
  }

  static tryFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return AppRegistry.entries.get(cls)?.get(tag ?? NO_TAG)?.instance as T | undefined;
  }

  static isRegistered<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    return AppRegistry.tryFind(cls, tag) !== undefined;
  }

  /** Removes and closes the instance; returns whether there was one. */
  static delete<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    const key = tag ?? NO_TAG;
    const byTag = AppRegistry.entries.get(cls);
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    byTag.delete(key);
    if (byTag.size === 0) AppRegistry.entries.delete(cls);
    closeController(entry.instance);
    return true;
  }

  /** Runs `build` with registrations owned by `scope`. */
  static withScope<R>(scope: RegistryScope, build: () => R): R {
    const outer = AppRegistry.scope;
    AppRegistry.scope = scope;
    try {
      return build();
    } finally {
      AppRegistry.scope = outer;
    }
  }

  /** Closes what a route owns, except instances another route on the stack still uses. */
  static closeScope(scope: RegistryScope): void {
    if (scope.closed) return;
    scope.closed = true;
    for (const { cls, tag } of [...scope.keys].reverse()) {
      const entry = AppRegistry.entries.get(cls)?.get(tag);
      if (!entry || entry.permanent || !entry.owners.delete(scope)) continue;
      if (entry.owners.size === 0) AppRegistry.delete(cls, tag);
    }
    scope.keys.length = 0;
  }

  /** Test helper: forgets every registration, closing each instance. */
  static reset(): void {
    const all = [...AppRegistry.entries.values()].flatMap((m) => [...m.values()]);
    AppRegistry.entries.clear();
    AppRegistry.scope = null;
    for (const e of all) closeController(e.instance);
  }
}

function closeController(instance: Controller): void {
  if (instance.isClosed) return;
  instance.isClosed = true;
  instance.onClose();
}

function scheduleReady(instance: Controller): void {
  const run = () => {
    if (!instance.isClosed) instance.onReady();
  };
  afterNextPaint(run);
}
