/*
 * Drives the registry through registration, lookup, deletion and the closing of scopes. Its state
 * is static and so shared between tests, which is why a reset follows each one and closes whatever
 * is left. One controller class logs its lifecycle calls to show their order; the other only
 * serves as a second key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppRegistry, RegistryScope } from './registry';

class A extends Controller {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}
class B extends Controller {}

describe('AppRegistry', () => {
  afterEach(() => AppRegistry.reset());

  it('keeps the first instance on a second put and never builds the second', () => {
    const first = AppRegistry.put(A, () => new A());
    const make = vi.fn(() => new A());
    expect(AppRegistry.put(A, make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
  });

  it('keys by class and tag, not by class name', () => {
    // This class expression is named A as well, so a registry keyed by name would hand back the
    // first instance here.
    const Twin = class A extends Controller {};
    const a = AppRegistry.put(A, () => new A());
    const twin = AppRegistry.put(Twin, () => new Twin());
    const tagged = AppRegistry.put(A, () => new A(), { tag: '7' });
    expect(new Set([a, twin, tagged]).size).toBe(3);
    expect(AppRegistry.find(A, '7')).toBe(tagged);
    expect(() => AppRegistry.find(B)).toThrow(/not registered/);
  });

  it('runs init at once, ready after a frame, close on delete', async () => {
    const a = AppRegistry.put(A, () => new A());
    expect(a.log).toEqual(['init']);
    // onReady comes through afterNextPaint, not from put itself, so the log needs a real wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(a.log).toEqual(['init', 'ready']);
    expect(AppRegistry.delete(A)).toBe(true);
    expect(a.log).toEqual(['init', 'ready', 'close']);
    expect(AppRegistry.delete(A)).toBe(false);
  });

  it('does not run ready for an instance closed before its first frame', async () => {
    const a = AppRegistry.put(A, () => new A());
    AppRegistry.delete(A);
    await new Promise((r) => setTimeout(r, 50));
    expect(a.log).toEqual(['init', 'close']);
  });

  it('closing a scope leaves permanent and outside instances alone', () => {
    const scope = new RegistryScope();
    // A permanent put ignores the current scope, so the scope gets no key for it and has nothing
    // to close.
    const permanent = AppRegistry.withScope(scope, () => AppRegistry.put(A, () => new A(), { permanent: true }));
    const owned = AppRegistry.withScope(scope, () => AppRegistry.put(B, () => new B()));
    AppRegistry.closeScope(scope);
    expect(AppRegistry.tryFind(A)).toBe(permanent);
    expect(owned.isClosed).toBe(true);
    expect(AppRegistry.isRegistered(B)).toBe(false);
  });

  it('a scope does not close an instance registered anew after it was deleted', () => {
    const scope = new RegistryScope();
    AppRegistry.withScope(scope, () => AppRegistry.put(B, () => new B()));
    AppRegistry.delete(B);
    // Put outside any scope, this entry counts as permanent, so closeScope passes over it although
    // the scope still lists the same class and tag from the first put.
    const later = AppRegistry.put(B, () => new B());
    AppRegistry.closeScope(scope);
    expect(AppRegistry.tryFind(B)).toBe(later);
  });
});
