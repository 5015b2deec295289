import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { AppRegistry, RegistryScope } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a page module exports as default: run once per pushed route, inside the route's registry scope. */
export interface PageDefinition {
  setup(route: RouteEntry): ReactNode;
}

export function definePage(setup: (route: RouteEntry) => ReactNode): PageDefinition {
  return { setup };
}

export interface RouteDefinition {
  name: string;
  /** Loads the page module on first push, so start-up loads only the shell. */
  load: () => Promise<{ default: PageDefinition }>;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** A back handler came or went (see `RouteStack.addBackHandler`). */
  didChangeBackHandlers?(): void;
}

export interface ToNamedOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  preventDuplicates?: boolean;
}

let nextRouteId = 1;

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextRouteId++;
  readonly scope = new RegistryScope();
  /** The page's view once its module has loaded and its set-up ran. */
  content: ReactNode = null;
  status: 'loading' | 'ready' | 'failed' = 'loading';
  /** False while a page above covers it; hidden pages stay mounted and should rest. */
  visible = true;
  /** A back (the app's, the browser's or the phone's) leaves it in place; only its own code closes it. */
  blocksBack = false;
  /** A dialog that draws its own backdrop over the whole frame: no barrier, no safe-area inset. */
  bare = false;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;

  constructor(
    readonly kind: RouteKind,
    /** The name as pushed, query included: "/articleDetailsPage?id=12". */
    readonly name: string,
    readonly args: unknown,
    /** Set for a page pushed without the route table. */
    readonly definition?: RouteDefinition,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable(this, { content: observableRef, status: observable, visible: observable });
  }

  /** The route name without its query. */
  get path(): string {
    return splitQuery(this.name).path;
  }

  /** The query parameters the page reads. */
  get parameters(): Record<string, string> {
    return splitQuery(this.name).parameters;
  }

  /** Settles the push's promise; later calls do nothing. */
  complete(value: unknown): void {
    this.settle(value);
  }
}

export function splitQuery(name: string): { path: string; parameters: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(at + 1))) parameters[k] = v;
  return { path: name.slice(0, at), parameters };
}

export function withQuery(name: string, parameters?: Record<string, string>): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  return `${name}?${new URLSearchParams(parameters).toString()}`;
}

/** The app's one route stack. Pages under the top stay mounted; dialogs and sheets are entries too. */
export class RouteStack {
  entries: RouteEntry[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private readonly backHandlers: Array<() => boolean> = [];
  private routes: readonly RouteDefinition[] = [];
  private readonly modules = new Map<string, Promise<{ default: PageDefinition }>>();
  private readonly loaded = new Map<string, { default: PageDefinition }>();

  constructor() {
    makeObservable<RouteStack, 'insert' | 'removeAt'>(this, {
      entries: observableShallow,
      insert: action,
      removeAt: action,
    });
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = routes;
  }

  /** The names it can push, in table order. */
  get routeNames(): readonly string[] {
    return this.routes.map((r) => r.name);
  }

  /** First entry of the table, in order, whose name matches the path (query split off first). */
  findRoute(name: string): RouteDefinition | undefined {
    const { path } = splitQuery(name);
    return this.routes.find((r) => r.name === path);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top-most page (dialogs and sheets above it don't count). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e?.kind === 'page') return e;
    }
    return undefined;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  toNamed(name: string, options: ToNamedOptions = {}): Promise<unknown> {
    const full = withQuery(name, options.parameters);
    if ((options.preventDuplicates ?? true) && this.currentPage?.name === full) return Promise.resolve(undefined);
    const entry = this.createPage(full, options.arguments);
    return entry ? this.pushPage(entry) : Promise.resolve(undefined);
  }

  /**
   * Pushes a page that is not in the route table (a page "of its own"); its definition travels with
   * the entry. Completes with the result it is closed with.
   */
  push(def: RouteDefinition, options: { arguments?: unknown } = {}): Promise<unknown> {
    return this.pushPage(new RouteEntry('page', def.name, options.arguments, def));
  }

  /**
   * Lets something drawn above the stack (an app-wide overlay) take the system back before any
   * entry pops: the newest handler is asked first, and one that returns true has taken it.
   * Returns the removal.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    this.emit((o) => o.didChangeBackHandlers?.());
    return () => {
      const at = this.backHandlers.indexOf(handler);
      if (at < 0) return;
      this.backHandlers.splice(at, 1);
      this.emit((o) => o.didChangeBackHandlers?.());
    };
  }

  /** True while a system back would do something here: a handler would be asked, or an entry can pop. */
  get canGoBack(): boolean {
    return this.backHandlers.length > 0 || this.canPop;
  }

  /**
   * The browser's or the phone's back: the back handlers first, then a pop of the top entry.
   * False when there was nothing to do (the app may then leave).
   */
  systemBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]?.()) return true;
    }
    if (!this.canPop) return false;
    this.back();
    return true;
  }

  /** Closes the top entry with the result; with nothing below it, or when it refuses a back, does nothing. */
  back(result?: unknown): void {
    if (!this.canPop || this.top?.blocksBack) return;
    this.popTop(result);
  }

  /** Closes a given entry wherever it stands (a dialog closing itself after others opened above it). */
  remove(entry: RouteEntry, result?: unknown): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    if (at === this.entries.length - 1) {
      if (this.canPop) this.popTop(result);
      return;
    }
    this.removeAt(at);
    this.dispose(entry, result);
    this.emit((o) => o.didRemove?.(entry, this.entries[at - 1]));
  }

  offAllNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    const entry = this.createPage(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    const old = [...this.entries];
    const previous = this.top;
    this.insert(entry);
    this.emit((o) => o.didPush?.(entry, previous));
    const mounted = this.mount(entry);
    for (let i = old.length - 1; i >= 0; i--) {
      const gone = old[i]!;
      this.removeAt(this.entries.indexOf(gone));
      this.disposeAfter(mounted, gone, undefined);
      this.emit((o) => o.didRemove?.(gone, undefined));
    }
    return entry.result;
  }

  offAndToNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    const entry = this.createPage(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    const old = this.top;
    if (old) this.removeAt(this.entries.length - 1);
    this.insert(entry);
    if (old) this.emit((o) => o.didReplace?.(entry, old));
    else this.emit((o) => o.didPush?.(entry, undefined));
    const mounted = this.mount(entry);
    if (old) this.disposeAfter(mounted, old, undefined);
    return entry.result;
  }

  /** Shows a view above the stack as a dialog or bottom sheet entry. */
  overlay(
    kind: 'dialog' | 'sheet',
    name: string,
    view: ReactNode,
    options: { blocksBack?: boolean; bare?: boolean } = {},
  ): RouteEntry {
    const entry = new RouteEntry(kind, name, undefined);
    entry.content = view;
    entry.status = 'ready';
    entry.blocksBack = options.blocksBack === true;
    entry.bare = options.bare === true;
    const previous = this.top;
    this.insert(entry);
    this.emit((o) => o.didPush?.(entry, previous));
    return entry;
  }

  /** Test helper: empties the stack, closing every route. */
  clear(): void {
    for (const e of [...this.entries].reverse()) this.dispose(e, undefined);
    this.removeAt(0, this.entries.length);
  }

  private pushPage(entry: RouteEntry): Promise<unknown> {
    const previous = this.top;
    this.insert(entry);
    this.emit((o) => o.didPush?.(entry, previous));
    this.mount(entry);
    return entry.result;
  }

  private popTop(result: unknown): void {
    const entry = this.top!;
    this.removeAt(this.entries.length - 1);
    this.dispose(entry, result);
    this.emit((o) => o.didPop?.(entry, this.top));
  }

  private createPage(name: string, args: unknown): RouteEntry | undefined {
    const def = this.findRoute(name);
    if (!def) {
      console.error(`No route named ${splitQuery(name).path}`);
      return undefined;
    }
    return new RouteEntry('page', name, args);
  }

  /** Starts loading a page's module ahead of its first push; an unknown name does nothing. */
  preload(name: string): void {
    const def = this.findRoute(name);
    if (def && !this.loaded.has(def.name)) this.loadModule(def).catch(() => {});
  }

  /** The page's module, loaded once; a failed load may succeed on the next push. */
  private loadModule(def: RouteDefinition): Promise<{ default: PageDefinition }> {
    let module = this.modules.get(def.name);
    if (!module) {
      module = def.load();
      this.modules.set(def.name, module);
      module.then(
        (mod) => this.loaded.set(def.name, mod),
        () => this.modules.delete(def.name),
      );
    }
    return module;
  }

  /** Runs the page's set-up in its scope: at once when its module is loaded, else when it arrives. */
  private mount(entry: RouteEntry): Promise<void> {
    const def = entry.definition ?? this.findRoute(entry.name)!;
    const setUp = action((mod: { default: PageDefinition }) => {
      if (entry.scope.closed) return;
      entry.content = AppRegistry.withScope(entry.scope, () => mod.default.setup(entry));
      entry.status = 'ready';
    });
    const loaded = this.loaded.get(def.name);
    if (loaded) {
      setUp(loaded);
      return Promise.resolve();
    }
    return this.loadModule(def).then(
      setUp,
      action((error: unknown) => {
        console.error(`Page ${def.name} failed to load`, error);
        entry.status = 'failed';
      }),
    );
  }

  private insert(entry: RouteEntry): void {
    this.entries.push(entry);
    this.updateVisibility();
  }

  private removeAt(at: number, count = 1): void {
    this.entries.splice(at, count);
    this.updateVisibility();
  }

  private updateVisibility(): void {
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      e.visible = !covered;
      if (e.kind === 'page') covered = true;
    }
  }

  /**
   * Closes a replaced route once its successor has been set up, so a controller both use is
   * taken over rather than closed and made again.
   */
  private disposeAfter(mounted: Promise<void>, entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    mounted.then(() => AppRegistry.closeScope(entry.scope));
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    AppRegistry.closeScope(entry.scope);
    entry.complete(result);
  }

  private emit(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        console.error('Navigator observer failed', error);
      }
    }
  }
}

/** The app's one navigator. */
export const appRouteStack = new RouteStack();
