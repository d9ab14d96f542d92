/** The bundle's entry: the app starts at once on a device and one microtask later in a browser. */
const mockAppMain = jest.fn();
jest.mock('./main_commin', () => ({ appMain: mockAppMain }));

const runEntry = () => jest.isolateModules(() => require('../index'));

describe('app entry', () => {
  const hadDocument = 'document' in globalThis;

  afterEach(() => {
    if (!hadDocument) delete (globalThis as { document?: unknown }).document;
  });

  it('starts the app at once where there is no document', () => {
    if (hadDocument) delete (globalThis as { document?: unknown }).document;
    runEntry();
    expect(mockAppMain).toHaveBeenCalledTimes(1);
  });

  it('starts the app once, after the entry script has run, in a browser', async () => {
    (globalThis as { document?: unknown }).document = {};
    runEntry();
    expect(mockAppMain).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(mockAppMain).toHaveBeenCalledTimes(1);
  });
});
