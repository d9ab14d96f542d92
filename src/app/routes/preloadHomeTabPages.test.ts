// Loads the home routes in a private module registry with two page modules replaced by recorders,
// then checks which of them the preload runs.
describe("the sign-in pages' prefetch", () => {
  it("runs the home shell's code ahead of its first showing, and no other page's", async () => {
    const ran: string[] = [];
    let preload: () => Promise<void> = () => Promise.resolve();
    // Unlike jest.mock, doMock is not hoisted, so the factories may use the list above.
    jest.isolateModules(() => {
      jest.doMock('../features/home.pages', () => {
        ran.push('home');
        return { HomeRoute: () => null };
      });
      jest.doMock('../features/profile.pages', () => {
        ran.push('profile');
        return { ProfileRoute: () => null };
      });
      preload = jest.requireActual<typeof import('../features/home.routes')>('../features/home.routes').preloadHomeTabPages;
    });
    // Loading the routes alone must run no page code.
    expect(ran).toEqual([]);
    await preload();
    expect(ran).toEqual(['home']);
  });
});
