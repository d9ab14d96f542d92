/*
 * Checks how the home dashboard's port loads research categories from a holder made for that one
 * request. A locator is filled with a factory whose repository gives a prepared answer, so the
 * real cubit runs against a known result. The port is then asked for its menus, and the test reads
 * both the promise's value and whether the holder was closed. Failure and an unregistered holder
 * both have to end in null.
 */
import { create } from '@bufbuild/protobuf';

import { CategoriesResponseSchema, type CategoriesResponse } from '@/api/gen/ResearchIdeas/ideas_pb';
import { failure, success, type Result } from '@/api/result';
import { ResearchIdeasCubitKey } from '@/AppScreen/research/keys';
import { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { homeResearchPort } from './home.research';

function withCategories(answer: Result<CategoriesResponse>) {
  const l = new ServiceLocator();
  // Keeps a reference to each holder the factory makes, because the port returns plain menus and
  // the test could not otherwise see whether a holder was closed.
  const made: ResearchIdeasCubit[] = [];
  l.registerFactory(ResearchIdeasCubitKey, () => {
    const holder = new ResearchIdeasCubit({
      repository: {
        fetchIdeaCategories: async () => answer,
        fetchResearchIdeas: jest.fn(),
        fetchResearchBaskets: jest.fn(),
        fetchIndexAdviceDashboard: jest.fn(),
        fetchIndexAdminData: jest.fn(),
      },
      lastPrice: () => 0,
      fetchSnapshots: () => undefined,
      readDerivativeActive: async () => false,
      fetchStrategyDetailsEnvelope: async () => success(null),
    });
    made.push(holder);
    return holder;
  });
  return { port: homeResearchPort(l), made };
}

describe("the dashboard's research categories", () => {
  it('answer the menu entries of a fresh holder, which closes once they are in', async () => {
    const answer = success(
      create(CategoriesResponseSchema, {
        categories: [{ category: 'Baskets', description: 'Themes', subCategory: 'Value', deeplink: 'quillon://baskets' }],
      }),
    );
    const { port, made } = withCategories(answer);
    const menus = await port.loadCategories();
    // The expected entry is a plain object: the port copies four fields out of the protobuf
    // message, so the message's own type marker must not come through.
    expect(menus).toEqual([{ category: 'Baskets', description: 'Themes', subCategory: 'Value', deeplink: 'quillon://baskets' }]);
    expect(made.map((h) => h.isClosed)).toEqual([true]);
  });

  it.each([
    ['a failed load', true],
    ['no research in this build', false],
  ])('answer none on %s', async (_, registered) => {
    const { port, made } = registered
      ? withCategories(failure({ title: 'Research', message: 'down' }))
      : { port: homeResearchPort(new ServiceLocator()), made: [] as ResearchIdeasCubit[] };
    expect(await port.loadCategories()).toBeNull();
    // With nothing registered no holder is made, and every() on the empty list is true; in the
    // failed case it checks the real holder.
    expect(made.every((h) => h.isClosed)).toBe(true);
  });
});
