/*
 * Checks that a kept value is reached only through a handle of its own kind, and no longer once it
 * is forgotten or taken.
 */
import { RouteMemory } from './routeMemory';

describe('the route memory', () => {
  it('answers each handle its own value until forgotten, and none after', () => {
    const memory = new RouteMemory();
    const orders = memory.shelf<{ qty: number }>('of');
    const a = orders.keep({ qty: 1 });
    const b = orders.keep({ qty: 2 });
    // The number comes from a counter in the memory shared by all shelves, so handles stay
    // distinct across kinds.
    expect([a, b]).toEqual(['of-1', 'of-2']);
    expect([orders.read(a), orders.read(b)]).toEqual([{ qty: 1 }, { qty: 2 }]);
    orders.forget(a);
    expect([orders.read(a), orders.read(b), memory.size]).toEqual([undefined, { qty: 2 }, 1]);
  });

  it('take reads once', () => {
    const tokens = new RouteMemory().shelf<string>('reset');
    const h = tokens.keep('secret');
    expect([tokens.take(h), tokens.take(h)]).toEqual(['secret', undefined]);
  });

  it.each([
    ['another kind’s handle', (m: RouteMemory) => m.shelf<string>('neft').keep('bank')],
    ['a reloaded page’s handle', () => 'hd-1'],
    ['a made-up handle', () => 'hd-x'],
  ])('reads none for %s', (_what, handleOf) => {
    const memory = new RouteMemory();
    const details = memory.shelf<string>('hd');
    const handle = handleOf(memory);
    expect([details.read(handle), details.take(handle)]).toEqual([undefined, undefined]);
    details.forget(handle);
    // 'neft-1' is in the memory but lacks the 'hd-' prefix, so forget leaves it and the size stays
    // 1; the other handles were never kept.
    expect(memory.size).toBe(handle.startsWith('neft') ? 1 : 0);
  });
});
