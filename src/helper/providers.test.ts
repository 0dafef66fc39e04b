/*
 * Checks when `ServiceRegistry` creates services, in what order it lists them and how it finds
 * them, using small notifier classes in place of the app's services. The tests build their own
 * registries, so instances do not carry over between them; the `created` counter is shared by the
 * module and has to be reset before it is compared.
 */
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { ServiceRegistry } from './providers';

let created = 0;
class CountedService extends ChangeNotifier {
  readonly serial = ++created;
}
class OtherService extends ChangeNotifier {}
class Unregistered extends ChangeNotifier {}

describe('ServiceRegistry', () => {
  it('creates a service on its first lookup only, and then keeps it', () => {
    // Counted from zero here, because constructing a `CountedService` anywhere in the module
    // raises the counter.
    created = 0;
    const registry = new ServiceRegistry([CountedService, OtherService]);
    expect(created).toBe(0);
    expect(registry.isCreated(CountedService)).toBe(false);

    const first = registry.read(CountedService);
    const second = registry.read(CountedService);
    expect(second).toBe(first);
    expect(created).toBe(1);
    // A service nothing looked up is never created.
    expect(registry.isCreated(OtherService)).toBe(false);
  });

  it('keeps the registration order and rejects an unknown type', () => {
    const registry = new ServiceRegistry([OtherService, CountedService]);
    expect(registry.types).toEqual([OtherService, CountedService]);
    expect(() => registry.read(Unregistered)).toThrow(/Unregistered is not registered/);
  });
});

class LaterService extends ChangeNotifier {
  static readonly providerName = 'LaterService';
}
class Impostor extends ChangeNotifier {
  static readonly providerName = 'SomethingElse';
}

describe('a service registered by name', () => {
  it('is found by the name its class declares, at its place, and created once', () => {
    const registry = new ServiceRegistry([OtherService, 'LaterService', CountedService]);
    // The class `LaterService` is not among the entries, so `indexOf` first gets -1 for it and
    // then finds its `providerName` at place 1. `Impostor` declares a name that is not listed and
    // stays at -1.
    expect([registry.indexOf(OtherService), registry.indexOf(LaterService)]).toEqual([0, 1]);
    expect(registry.read(LaterService)).toBe(registry.read(LaterService));
    expect(registry.has(Impostor)).toBe(false);
    expect(() => registry.read(Impostor)).toThrow(/Impostor is not registered/);
  });
});
