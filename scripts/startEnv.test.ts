/** @jest-environment node */
const { startEnv } = require('./startEnv.js') as { startEnv: (env: Record<string, string | undefined>) => Record<string, string> };

describe('the API host `npm start` builds the web export for', () => {
  it.each([
    ['the default port', {}, 'http://127.0.0.1:8790'],
    ['a moved stand-in API port', { STANDIN_API_PORT: '9123' }, 'http://127.0.0.1:9123'],
    [
      'an explicit host over a moved port',
      { STANDIN_API_PORT: '9123', EXPO_PUBLIC_TEST_API_HOST: 'http://localhost:7000' },
      'http://localhost:7000',
    ],
  ])('%s', (_, env, host) => {
    // `PATH` stands for the caller's other variables. They must pass through, because `npm start`
    // gives this result to its child processes as their whole environment, not as additions to
    // one.
    const out = startEnv({ PATH: '/bin', ...env });
    expect([out.EXPO_PUBLIC_TEST_API_HOST, out.PATH, out.EXPO_OFFLINE]).toEqual([host, '/bin', '1']);
  });
});
