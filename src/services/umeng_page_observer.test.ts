/*
 * Drives a real route stack with the observer attached and compares the page events that reach a
 * recording analytics object. Every test gets a new stack and recorder, and the observer is
 * detached afterwards. The name tests call `pageName` directly on hand-made entries, while the
 * others navigate and read the whole event list in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePage, RouteEntry, RouteStack } from '../framework/navigator';
import { RecordingAnalytics } from '../platform/analytics';
import { UmengPageObserver } from './umeng_page_observer';

/**
 * The routes need something to load, but only their names matter here, so the page renders
 * nothing.
 */
const page = async () => ({ default: definePage(() => null) });
const names = ['/', '/splashPage', '/mainHomePage', '/flashDetailsPage', '/articleDetailsPage', '/mobileScannerSimple'];

let stack: RouteStack;
let analytics: RecordingAnalytics;
let stop: () => void;

beforeEach(() => {
  stack = new RouteStack();
  stack.setRoutes(names.map((name) => ({ name, load: page })));
  analytics = new RecordingAnalytics();
  stop = stack.addObserver(new UmengPageObserver(analytics));
});
afterEach(() => stop());

/**
 * Flattens events to short texts such as "pageStart root"; an event without a name shows its kind
 * alone.
 */
const seen = () => analytics.events.map((e) => ('name' in e ? `${e.kind} ${e.name}` : e.kind));

describe('UmengPageObserver', () => {
  // Stripping the slash from "/" leaves an empty text, which becomes "root"; a query stays part of
  // the name.
  it.each([
    ['/', 'root'],
    ['/articleDetailsPage?id=5', 'articleDetailsPage?id=5'],
    ['/flashDetailsPage', 'flashDetailsPage'],
  ])('names the page %s "%s"', (name, expected) => {
    expect(UmengPageObserver.pageName(new RouteEntry('page', name, undefined))).toBe(expected);
  });

  it.each([
    ['a dialog', new RouteEntry('dialog', '/dialog', undefined)],
    ['a sheet', new RouteEntry('sheet', '/bottomSheet', undefined)],
    ['an empty name', new RouteEntry('page', '', undefined)],
    ['the scanner, pushed as a page without a name', new RouteEntry('page', '/mobileScannerSimple', undefined)],
    ['no route', undefined],
  ])('gives %s no name', (_what, route) => {
    expect(UmengPageObserver.pageName(route)).toBeUndefined();
  });

  // Nothing is awaited before the expectation, so the observer has to be told during the
  // navigation call itself.
  it('start of the app, then splash to main home', () => {
    void stack.toNamed('/');
    void stack.offAllNamed('/mainHomePage');
    expect(seen()).toEqual(['pageStart root', 'pageEnd root', 'pageStart mainHomePage']);
  });

  it('push and pop with a query, replacement, and a dialog over a page', () => {
    void stack.toNamed('/mainHomePage');
    void stack.toNamed('/flashDetailsPage', { parameters: { id: '9' } });
    stack.back();
    void stack.offAndToNamed('/articleDetailsPage');
    stack.overlay('dialog', '/dialog', null);
    stack.back();
    // The first push gives one event; the second push, the pop and the replacement give an end and
    // a start each, making seven. Opening the dialog adds only an end and closing it only a start,
    // because the dialog has no name: nine in all.
    expect(seen()).toEqual([
      'pageStart mainHomePage',
      'pageEnd mainHomePage',
      'pageStart flashDetailsPage?id=9',
      'pageEnd flashDetailsPage?id=9',
      'pageStart mainHomePage',
      'pageEnd mainHomePage',
      'pageStart articleDetailsPage',
      'pageEnd articleDetailsPage',
      'pageStart articleDetailsPage',
    ]);
  });

  it('a route removed without a pop reports nothing', () => {
    void stack.toNamed('/mainHomePage');
    const dialog = stack.overlay('dialog', '/dialog', null);
    void stack.toNamed('/articleDetailsPage');
    // Forgets the events of the set-up, so the expectation covers the removal alone. The dialog
    // lies beneath the article page, so the page on top does not change.
    analytics.clear();
    stack.remove(dialog);
    expect(seen()).toEqual([]);
  });
});
