/*
 * Checks how nested scopes share, hide and close the holders they get from a locator. The tests
 * render scopes around small reader views, and the id a reader shows tells which level supplied
 * its holder. Ids come from a static count, so the count goes back to zero before each test and
 * the expected numbers follow the order of first reads.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import { StateHolder } from '@/core/state/StateHolder';
import { HolderScope, useHolder, useOuterHolder } from './holderScope';

class Counter extends StateHolder<number> {
  static made = 0;
  /**
   * The count is raised before it is taken, so the first holder after a reset has id 1.
   */
  readonly id = ++Counter.made;
  constructor() {
    super(0);
  }
}

const CounterKey = new ServiceKey<Counter>('Counter');
/**
 * No view here reads this key, so a Counter made for it would show up as an extra one in
 * `Counter.made`.
 */
const UnreadKey = new ServiceKey<Counter>('Unread');

function Reader({ testID }: { testID: string }) {
  const c = useHolder(CounterKey);
  return <Text testID={testID}>{c.id}</Text>;
}

function locatorWithFactory(): ServiceLocator {
  const l = new ServiceLocator();
  l.registerFactory(CounterKey, () => new Counter());
  l.registerFactory(UnreadKey, () => new Counter());
  return l;
}

describe('holder providers', () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it('two pages of the same route get their own holders; leaving one closes only its own', () => {
    const l = locatorWithFactory();
    const holders: Counter[] = [];
    // Adds an entry at every render, so only entries 0 and 1, from the first rendering, stand for
    // the two scopes in tree order.
    const Spy = () => {
      holders.push(useHolder(CounterKey));
      return null;
    };
    // Scope `a` keeps its key and place in both forms, so React keeps its level; leaving out `b`
    // unmounts that scope, and its effect cleanup closes the holder it made.
    const view = (both: boolean) => (
      <>
        <HolderScope key="a" provisions={[CounterKey]} locator={l}>
          <Spy />
        </HolderScope>
        {both ? (
          <HolderScope key="b" provisions={[CounterKey]} locator={l}>
            <Spy />
          </HolderScope>
        ) : null}
      </>
    );
    const r = render(view(true));
    const [first, second] = [holders[0], holders[1]];
    expect(first).not.toBe(second);
    r.rerender(view(false));
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
    r.unmount();
    expect(first.isClosed).toBe(true);
  });

  it('an inner level hides the root holder of the same type, and a holder nobody reads is never made', () => {
    const l = locatorWithFactory();
    const r = render(
      <HolderScope provisions={[CounterKey, UnreadKey]} locator={l}>
        <Reader testID="outer" />
        <HolderScope provisions={[CounterKey]} locator={l}>
          <Reader testID="inner" />
        </HolderScope>
      </HolderScope>,
    );
    // The outer reader renders first and gets id 1; the inner scope provides the key itself and
    // makes id 2. The outer scope also provides UnreadKey, but a holder is made only on first
    // read, so the count stops at 2.
    expect([r.getByTestId('outer').props.children, r.getByTestId('inner').props.children]).toEqual([1, 2]);
    expect(Counter.made).toBe(2);
  });

  it('the outer read skips the nearest provider of the type, even from a level between them', () => {
    const l = locatorWithFactory();
    const OuterReader = () => <Text testID="outerRead">{useOuterHolder(CounterKey).id}</Text>;
    const r = render(
      <HolderScope provisions={[CounterKey]} locator={l}>
        <Reader testID="root" />
        <HolderScope provisions={[CounterKey]} locator={l}>
          <HolderScope provisions={[UnreadKey]} locator={l}>
            <Reader testID="route" />
            <OuterReader />
          </HolderScope>
        </HolderScope>
      </HolderScope>,
    );
    // The innermost scope provides only UnreadKey, so both reads pass through it to the middle
    // scope. The plain read makes holder 2 there; the outer read goes on to that scope's parent
    // and gets holder 1, already made for the root reader.
    expect([r.getByTestId('root'), r.getByTestId('route'), r.getByTestId('outerRead')].map((t) => t.props.children)).toEqual([1, 2, 1]);
  });

  it('an outer read with only one provider of the type fails, naming it', () => {
    const l = locatorWithFactory();
    const OuterReader = () => <Text>{useOuterHolder(CounterKey).id}</Text>;
    // The only scope does provide the key but has no parent level, hence the message with "outer"
    // in it and not the plain "No provider" one.
    expect(() =>
      render(
        <HolderScope provisions={[CounterKey]} locator={l}>
          <OuterReader />
        </HolderScope>,
      ),
    ).toThrow('No outer provider of "Counter" above this view');
  });

  it('a level naming a holder the locator does not hold fails at once, naming it', () => {
    const l = new ServiceLocator();
    l.registerFactory(CounterKey, () => new Counter());
    // The level checks its provisions when it is constructed, so this throws although the child
    // reads only CounterKey. The message lists just the missing names.
    expect(() =>
      render(
        <HolderScope provisions={[CounterKey, UnreadKey]} locator={l}>
          <Reader testID="x" />
        </HolderScope>,
      ),
    ).toThrow('Holders not registered: Unread');
  });

  it('a read with no provider above fails with the type name', () => {
    // With no scope at all the context is null, so the hook itself throws, with the same words a
    // level uses when it runs out of parents.
    expect(() => render(<Reader testID="x" />)).toThrow('No provider of "Counter" above this view');
  });
});
