/*
 * Exercises RouteStack together with AppRegistry: pages register controllers while they are built,
 * and the tests follow when those are shared, kept or closed as entries come and go. Page modules
 * load asynchronously, so entries can be checked right after a push, while controllers and content
 * are looked up after settle(). A push's promise completes only when its page closes, so tests
 * keep it and await it after the closing call. The later groups cover the query in route names and
 * the back handlers asked before an entry is popped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '@/test_support/async';
import { Controller } from './controller';
import { definePage, RouteStack, splitQuery, withQuery } from './navigator';
import { AppRegistry } from './registry';

/**
 * Counts its closes, so a test can tell one close from two. The override doesn't call the base
 * method, which is empty; isClosed is still expected to turn true.
 */
class ListLogic extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class ItemLogic extends Controller {}

/**
 * Builds a fresh stack for each test. `seen` gets a line whenever an item page is built, such as
 * "12|12" for argument 12 and id "12".
 */
function makeStack() {
  const stack = new RouteStack();
  const seen: string[] = [];
  stack.setRoutes([
    { name: '/', load: async () => ({ default: definePage(() => null) }) },
    {
      name: '/list',
      load: async () => ({
        default: definePage(() => {
          // Runs again for a second /list page; put then keeps the instance already registered
          // instead of calling the factory.
          AppRegistry.put(ListLogic, () => new ListLogic());
          return null;
        }),
      }),
    },
    {
      name: '/item',
      load: async () => ({
        default: definePage((route) => {
          // The id serves as the tag, so two item pages hold two controllers of the same class
          // side by side.
          AppRegistry.put(ItemLogic, () => new ItemLogic(), { tag: route.parameters.id });
          seen.push(`${String(route.args)}|${route.parameters.id}`);
          return null;
        }),
      }),
    },
    // A repeated name: the first entry serves.
    { name: '/list', load: async () => Promise.reject(new Error('never used')) },
  ]);
  return { stack, seen };
}

describe('RouteStack with the registry', () => {
  // The registry is reached without an instance, so a controller left by one test would be found
  // by the next.
  beforeEach(() => AppRegistry.reset());
  afterEach(() => AppRegistry.reset());

  it('reuses the untagged controller for a second push and closes it only when both pages are gone', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/list');
    await settle();
    const first = AppRegistry.find(ListLogic);
    // Without preventDuplicates: false this push would be ignored, as /list is already the current
    // name.
    stack.toNamed('/list', { preventDuplicates: false });
    await settle();
    expect(AppRegistry.find(ListLogic)).toBe(first);
    stack.back();
    expect(AppRegistry.tryFind(ListLogic)).toBe(first);
    // One /list page is still on the stack, so the shared controller has to stay open until the
    // second back.
    expect(first.closed).toBe(0);
    stack.back();
    expect(AppRegistry.isRegistered(ListLogic)).toBe(false);
    expect(first.closed).toBe(1);
  });

  it('stacks tagged controllers, one per item, each closed with its own page', async () => {
    const { stack, seen } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/item', { arguments: 12, parameters: { id: '12' } });
    stack.toNamed('/item', { arguments: 13, parameters: { id: '13' } });
    await settle();
    const a = AppRegistry.find(ItemLogic, '12');
    const b = AppRegistry.find(ItemLogic, '13');
    expect(a).not.toBe(b);
    expect(seen).toEqual(['12|12', '13|13']);
    // Closes the top page, id 13, and with it only the controller tagged "13".
    stack.back();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
  });

  it('toNamed of the current name pushes nothing and completes with none', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/item', { parameters: { id: '1' } });
    // The query is part of the name, so this asks for "/item?id=1" while that is current. The
    // promise completes at once, since no page was pushed that could close later.
    const again = stack.toNamed('/item', { parameters: { id: '1' } });
    expect(stack.entries).toHaveLength(2);
    await expect(again).resolves.toBeUndefined();
    // Another query is another name.
    stack.toNamed('/item', { parameters: { id: '2' } });
    expect(stack.entries).toHaveLength(3);
  });

  it('completes a push with the result its page is closed with', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    // Not awaited here: the promise waits for the page to close, so awaiting it before back()
    // would never end.
    const pushed = stack.toNamed('/list');
    stack.back({ picked: 3 });
    await expect(pushed).resolves.toEqual({ picked: 3 });
  });

  it('back with nothing to close does nothing', () => {
    const { stack } = makeStack();
    stack.back();
    expect(stack.entries).toHaveLength(0);
    stack.toNamed('/');
    // The last page stays, so back() can't leave the stack empty once it has a page.
    stack.back();
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('closes dialogs and sheets like pages, top first', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/list');
    const sheet = stack.overlay('sheet', '/bottomSheet', null);
    stack.overlay('dialog', '/dialog', null);
    // Dialogs don't count as the current page.
    expect(stack.currentPage?.name).toBe('/list');
    // Closes the dialog, which lies on top; the next back reaches the sheet and hands "chosen" to
    // its result.
    stack.back();
    stack.back('chosen');
    await expect(sheet.result).resolves.toBe('chosen');
    expect(stack.entries.map((e) => e.name)).toEqual(['/', '/list']);
  });

  it('a dialog that refuses a back stays until its own code removes it', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    const dialog = stack.overlay('dialog', '/dialog', null, { blocksBack: true });
    stack.back();
    expect(stack.top).toBe(dialog);
    // remove() isn't held up by blocksBack and still delivers the result to whoever awaits the
    // dialog.
    stack.remove(dialog, 'done');
    await expect(dialog.result).resolves.toBe('done');
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('offAllNamed leaves only the new route and closes what the old ones owned', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    const listDone = stack.toNamed('/list');
    await settle();
    const list = AppRegistry.find(ListLogic);
    stack.offAllNamed('/item');
    // The entries change at once, whereas the old controllers are checked after settle().
    expect(stack.entries.map((e) => e.name)).toEqual(['/item']);
    await settle();
    expect(list.isClosed).toBe(true);
    // A page dropped this way still completes its push, with undefined, so its caller isn't left
    // waiting.
    await expect(listDone).resolves.toBeUndefined();
  });

  it('offAllNamed to the same route keeps the controller the new page took over', async () => {
    const { stack } = makeStack();
    stack.toNamed('/list');
    await settle();
    const list = AppRegistry.find(ListLogic);
    stack.offAllNamed('/list');
    await settle();
    // The new page asks for the same class while it is built. Were the old page's controller
    // closed before that, put would create another instance and this would fail.
    expect(AppRegistry.find(ListLogic)).toBe(list);
    expect(list.isClosed).toBe(false);
  });

  it('offAndToNamed replaces the current route', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/list');
    await settle();
    const list = AppRegistry.find(ListLogic);
    stack.offAndToNamed('/item', { arguments: 'x' });
    expect(stack.entries.map((e) => e.path)).toEqual(['/', '/item']);
    await settle();
    // The item page registers another class, so nothing takes ListLogic over and it closes with
    // its replaced page.
    expect(list.isClosed).toBe(true);
  });

  it('keeps pages under the top mounted but marks them hidden', () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/list');
    stack.overlay('dialog', '/dialog', null);
    // The dialog doesn't hide the page beneath it, but /list hides the root: false, true, true.
    // After two backs the root is visible again.
    expect(stack.entries.map((e) => e.visible)).toEqual([false, true, true]);
    stack.back();
    stack.back();
    expect(stack.entries.map((e) => e.visible)).toEqual([true]);
  });

  it('pushes a page of its own outside the table and completes with its result', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    const own = { name: '/ownPage', load: async () => ({ default: definePage(() => 'own') }) };
    const done = stack.push(own, { arguments: 1 });
    await settle();
    expect(stack.top?.content).toBe('own');
    // Pushing a route object doesn't add it to the table, so it can't be reached by name
    // afterwards.
    expect(stack.findRoute('/ownPage')).toBeUndefined();
    stack.back('read');
    await expect(done).resolves.toBe('read');
  });

  it('a preloaded page loads its module once, and a failed preload leaves the push to try again', async () => {
    const stack = new RouteStack();
    let loads = 0;
    let fail = true;
    stack.setRoutes([
      {
        name: '/home',
        load: async () => {
          loads++;
          if (fail) throw new Error('chunk lost');
          return { default: definePage(() => 'home') };
        },
      },
    ]);
    stack.preload('/home');
    // Lets the first load fail before the next preload, which then starts a new one rather than
    // joining it.
    await settle();
    fail = false;
    stack.preload('/home');
    // An unknown name is passed over without throwing.
    stack.preload('/nowhere');
    void stack.toNamed('/home');
    await settle();
    expect(stack.top?.content).toBe('home');
    // One failed load and one good one; the push uses the module from the second preload and adds
    // no third.
    expect(loads).toBe(2);
  });

  it('pushes nothing for a name outside the table', async () => {
    const { stack } = makeStack();
    await expect(stack.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(0);
  });

  it('tells observers of every change', () => {
    const { stack } = makeStack();
    const log: string[] = [];
    stack.addObserver({
      didPush: (r, p) => log.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (r, o) => log.push(`replace ${o.name} by ${r.name}`),
    });
    stack.toNamed('/');
    stack.toNamed('/list');
    stack.offAndToNamed('/item');
    stack.back();
    // offAndToNamed is reported as a single replace, not as a pop and a push. The first push has
    // no previous entry, hence the "-".
    expect(log).toEqual(['push / over -', 'push /list over /', 'replace /list by /item', 'pop /item to /']);
  });
});

describe('route names and queries', () => {
  it.each([
    ['/articleDetailsPage', { id: '12' }, '/articleDetailsPage?id=12'],
    ['/agreementPage', { title: '用户协议', url: 'https://a.example/x?y=1&z' }, null],
    ['/searchPage', undefined, '/searchPage'],
    ['/searchPage', {}, '/searchPage'],
  ])('%s with %o round-trips through the query', (name, parameters, expected) => {
    const full = withQuery(name, parameters);
    // The row with null has characters that need escaping; only its round trip is checked, not the
    // exact encoded text.
    if (expected) expect(full).toBe(expected);
    // Missing and empty parameters both come back as an empty object.
    expect(splitQuery(full)).toEqual({ path: name, parameters: parameters ?? {} });
  });
});

describe('system back with back handlers', () => {
  beforeEach(() => AppRegistry.reset());
  afterEach(() => AppRegistry.reset());

  it('a handler that takes the back keeps every entry; once removed, the back pops again', async () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    stack.toNamed('/list');
    await settle();
    let closed = 0;
    // Returning true means the handler has dealt with the back, so no entry is popped.
    const remove = stack.addBackHandler(() => {
      closed++;
      return true;
    });
    expect(stack.systemBack()).toBe(true);
    expect(closed).toBe(1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/', '/list']);
    remove();
    expect(stack.systemBack()).toBe(true);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
    // Only the root is left and no handler remains. This false is what makes the Android back
    // button exit the app.
    expect(stack.systemBack()).toBe(false);
  });

  it('asks the newest handler first and falls through those that decline', () => {
    const { stack } = makeStack();
    stack.toNamed('/');
    const asked: string[] = [];
    stack.addBackHandler(() => {
      asked.push('old');
      return true;
    });
    stack.addBackHandler(() => {
      asked.push('new');
      return false;
    });
    // There is only the root page, so it is the handlers that make a back possible here.
    expect(stack.canGoBack).toBe(true);
    expect(stack.systemBack()).toBe(true);
    // The newer handler declines with false, so the older one is asked and takes the back.
    expect(asked).toEqual(['new', 'old']);
  });

  it('tells its observers when handlers come and go, so the browser history can arm for them', () => {
    const { stack } = makeStack();
    let told = 0;
    stack.addObserver({ didChangeBackHandlers: () => told++ });
    const remove = stack.addBackHandler(() => true);
    remove();
    remove();
    // One call for adding and one for the first removal; removing again changes nothing and tells
    // nobody.
    expect(told).toBe(2);
    expect(stack.canGoBack).toBe(false);
  });
});
