/** @jest-environment node */
import { Subject } from 'rxjs';

import { WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import { SessionServiceKey, SilentLoginServiceKey, type SessionService } from '@/core/locator/serviceKeys';
import { configureServiceLocator, REGISTRATION_ROWS, registerServices, type RegistrationRow } from './registrations';
import { PROCESS_MAKERS, ROW_MAKERS } from './signedInServices';

/**
 * Slots have no `register`, so this keeps just the rows that reach the locator, in list order; the
 * tests below compare the locator's contents with it.
 */
const filled = REGISTRATION_ROWS.filter((r) => r.register);

describe('service registrations', () => {
  it('keeps the fixed list: 139 rows, 42 singletons and 97 factories, each name once', () => {
    const kinds = REGISTRATION_ROWS.map((r) => r.kind);
    // Slots are counted too, so filling one in place leaves all three numbers as they are, while
    // an added, dropped or re-kinded row changes at least one.
    expect([REGISTRATION_ROWS.length, kinds.filter((k) => k === 'singleton').length, kinds.filter((k) => k === 'factory').length]).toEqual([
      139, 42, 97,
    ]);
    // A duplicate shrinks the set below 139. This also catches a slot sharing a filled row's name,
    // which registration alone would let through because a slot registers nothing.
    expect(new Set(REGISTRATION_ROWS.map((r) => r.name)).size).toBe(139);
    expect(REGISTRATION_ROWS.slice(0, 3).map((r) => r.name)).toEqual([
      'SegmentActivationRepository',
      'QuiverCartAddCubit',
      'LandingRepository',
    ]);
    expect(REGISTRATION_ROWS[REGISTRATION_ROWS.length - 1].name).toBe('LoginCubit');
  });

  it('registers the filled rows in list order, after the session alias, the two feeds and the process values', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // The order mirrors the calls in `configureServiceLocator`: the alias, the feeds, three values
    // made at once (`HostAppFlags` to `AppLinks`), then the eleven `PROCESS_VALUES` from `AppMenu`
    // to `ReportSelection`, then the rows.
    expect(l.registrationsInOrder().map((r) => r.name)).toEqual([
      'SessionService',
      'MarketFeedService',
      'ZuzavoFeedSetup',
      'HostAppFlags',
      'OptionChainValues',
      'AppLinks',
      'AppMenu',
      'LandingShell',
      'WatchlistTabLinks',
      'OrderDataRepository',
      'OrderEntryRepository',
      'ChooseWatchlistService',
      'LinkRepository',
      'WebLinkOpeners',
      'QuiverCartService',
      'TradeActionPorts',
      'ReportSelection',
      ...filled.map((r) => r.name),
    ]);
  });

  it('registers each filled row with the kind of its place in the list (a signed-in singleton is made at its first lookup)', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // A `later(key, 'S')` row is listed as a singleton but registered as `lazySingleton`, so the
    // two are folded into one before comparing. A name missing from the locator yields undefined
    // and fails the match.
    const kinds = new Map(l.registrationsInOrder().map((r) => [r.name, r.kind === 'lazySingleton' ? 'singleton' : r.kind]));
    expect(filled.map((r) => [r.name, kinds.get(r.name)])).toEqual(filled.map((r) => [r.name, r.kind]));
  });

  it('every maker of the signed-in pages belongs to a row or process value, and every such row has one', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // `SessionService` is lazy as well, but `configureServiceLocator` supplies its maker itself,
    // so it is left out.
    const lazy = l.registrationsInOrder().filter((r) => r.kind === 'lazySingleton' && r.name !== 'SessionService');
    const made = [...ROW_MAKERS.keys(), ...PROCESS_MAKERS.keys()];
    // Each map already holds a name once, so a repeat here means the same name is in both the row
    // makers and the process makers.
    expect(new Set(made).size).toBe(made.length);
    for (const name of made) expect(l.isRegistered(new ServiceKey(name))).toBe(true);
    // Each row or value the locator makes lazily (besides the feeds) has its maker.
    const feeds = ['MarketFeedService', 'ZuzavoFeedSetup'];
    // A name left over here would throw `No maker for "..."` at its first lookup, since
    // `signedInMaker` finds makers by key name.
    expect(lazy.map((r) => r.name).filter((n) => !feeds.includes(n) && !made.includes(n))).toEqual([]);
  });

  // Holders whose creators do no work at creation, so two lookups are cheap.
  it.each([
    ['LandingRepository', 'singleton'],
    ['NotificationRepository', 'singleton'],
    ['LandingCubit', 'factory'],
    ['NotificationInboxCubit', 'factory'],
    ['HostAppFlags', 'singleton'],
    ['AppMenu', 'singleton'],
    ['LandingShell', 'singleton'],
  ] as const)('two lookups of %s (a %s) give the same object only for a singleton', (name, kind) => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // A key built from the bare name is enough to reach the registration made with the exported
    // key.
    const key = new ServiceKey<object>(name);
    expect(l.get(key) === l.get(key)).toBe(kind === 'singleton');
  });

  it('the watchlist holders of one locator share one set of flags; another locator has its own', () => {
    const one = new ServiceLocator();
    const other = new ServiceLocator();
    configureServiceLocator(one);
    configureServiceLocator(other);
    const [a, b, c] = [one.get(WatchlistCubitKey), one.get(WatchlistCubitKey), other.get(WatchlistCubitKey)];
    expect(a).not.toBe(b);
    // The cubit is a factory row, so `a` and `b` are two objects, yet what they remember in
    // `flags` has to survive from one lookup to the next.
    expect(a.flags).toBe(b.flags);
    // Flags kept in module scope would pass the check above; this one ties them to their locator.
    expect(a.flags).not.toBe(c.flags);
  });

  it('configuring twice fails at the first registration', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // The alias is the first registration of a run, so the second run stops there, before feeds,
    // process values or rows.
    expect(() => configureServiceLocator(l)).toThrow('Service "SessionService" is already registered');
  });

  it('a missing lookup fails with the name', () => {
    expect(() => new ServiceLocator().get(new ServiceKey('QuoteRepository'))).toThrow('Service "QuoteRepository" is not registered');
  });

  it('the session alias resolves to the very login service registered later in the list', () => {
    const login: SessionService = { logoutReasons: new Subject<string>() };
    const rows: RegistrationRow[] = [
      { name: 'SilentLoginService', kind: 'singleton', register: (l) => l.registerSingleton(SilentLoginServiceKey, login) },
    ];
    const l = new ServiceLocator();
    // The alias goes in before the row, when no login service exists yet. That works because its
    // inner lookup waits for the `get` below; an eager alias would throw here.
    configureServiceLocator(l, rows);
    expect(l.get(SessionServiceKey)).toBe(login);
  });

  it('a singleton finds what a row above it registered; one above nothing fails', () => {
    const dep = new ServiceKey<{ id: number }>('Dep');
    const user = new ServiceKey<{ dep: { id: number } }>('User');
    const ok: RegistrationRow[] = [
      { name: 'Dep', kind: 'singleton', register: (l) => l.registerSingleton(dep, { id: 1 }) },
      { name: 'User', kind: 'singleton', register: (l) => l.registerSingleton(user, { dep: l.get(dep) }) },
    ];
    expect(registerServices(new ServiceLocator(), ok).get(user).dep.id).toBe(1);
    // These rows are eager: with `User` first, its `l.get(dep)` runs before `Dep` is in. The
    // spread copies the list because `reverse` works in place.
    expect(() => registerServices(new ServiceLocator(), [...ok].reverse())).toThrow('Service "Dep" is not registered');
  });
});
