/*
 * Shows what a route was opened with as plain text: its path, argument and query, plus a number
 * for its controller when one is given. Each value has its own test id, so a test can read the
 * navigation result from the page. The controller numbers live at module level and are handed out
 * on first display, so they hold across renders and pages.
 */
import type { Controller } from '@/framework/controller';
import type { RouteEntry } from '@/framework/navigator';
import { AppNavigator } from '@/services/app_navigator';
import './placeholder_page.css';

/** Stands in for a screen that is not built yet: its bar, the route's argument and query. */
export function PlaceholderPage({
  route,
  title,
  controller,
}: {
  route: RouteEntry;
  title: string;
  controller?: Controller;
}) {
  const query = Object.entries(route.parameters);
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={title}>
      <header className="placeholder-bar">
        <button type="button" className="placeholder-back" aria-label="back" onClick={() => AppNavigator.back()}>
          ‹
        </button>
        <h1>{title}</h1>
      </header>
      <dl className="placeholder-details">
        <dt>route</dt>
        <dd data-testid="route-path">{route.path}</dd>
        <dt>argument</dt>
        <dd data-testid="route-argument">{describe(route.args)}</dd>
        <dt>query</dt>
        <dd data-testid="route-query">{query.length ? query.map(([k, v]) => `${k}=${v}`).join('&') : '—'}</dd>
        {controller ? (
          <>
            <dt>controller</dt>
            <dd data-testid="route-controller">{controllerLabel(controller)}</dd>
          </>
        ) : null}
      </dl>
    </div>
  );
}

/**
 * Weak keys let a closed controller be collected; its number is not given out again, as nextId
 * only grows.
 */
const ids = new WeakMap<Controller, number>();
let nextId = 1;

/** A stable number per instance, so a test can tell a reused controller from a new one. */
function controllerLabel(c: Controller): string {
  let id = ids.get(c);
  if (id === undefined) {
    id = nextId++;
    ids.set(c, id);
  }
  return `#${id}`;
}

/**
 * Turns a route argument into one line of text, with a dash for null or undefined. Strings are
 * shown without quotes, so the text '5' and the number 5 look the same.
 */
function describe(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  try {
    // JSON.stringify throws on a bigint, so the replacer writes nested ones as text: { id: 5n }
    // gives {"id":"5"}.
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    // Reached when the value can't be serialized, for example an object that contains itself.
    return String(value);
  }
}
