/** @jest-environment node */
import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import { configureServiceLocator } from '../locator/registrations';
import { row } from '../routes/appRouter';
import { ROUTE_ROWS } from '../routes/routeTable';
import { checkHolderRegistrations, holdersMissingRegistration } from './holderCheck';

describe('holders named by the root and the route table', () => {
  it('are all registered by the app’s locator set-up', () => {
    // A fresh locator, so a holder registered elsewhere cannot hide a gap in the set-up.
    const l = new ServiceLocator();
    configureServiceLocator(l);
    expect(holdersMissingRegistration(l, ROUTE_ROWS)).toEqual([]);
  });

  it('a row naming an unregistered holder stops a development start, naming route and holder', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    // The added key is registered nowhere, and the test above shows the real rows have no gap, so
    // the message lists this one entry.
    const rows = [
      ...ROUTE_ROWS,
      row(
        '/news',
        () => null,
        () => undefined,
        { holders: [new ServiceKey<{ close(): void }>('NoSuchCubit')] },
      ),
    ];
    expect(() => checkHolderRegistrations(l, rows, true)).toThrow('Holders named but not registered: /news: NoSuchCubit');
    // The same gap with strict off is only logged, and the start goes on.
    expect(() => checkHolderRegistrations(l, rows, false)).not.toThrow();
  });
});
