// The build settings `npm start` hands the web export: the test flavour's API host follows the
// stand-in's API port, so a moved port builds an app that talks to the moved stand-in.
const STAND_IN_HOST = '127.0.0.1';
const DEFAULT_API_PORT = '8790';

/** The environment of the export and the stand-in; an explicit `EXPO_PUBLIC_TEST_API_HOST` wins. */
function startEnv(env) {
  const port = env.STANDIN_API_PORT || DEFAULT_API_PORT;
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_TEST_API_HOST: env.EXPO_PUBLIC_TEST_API_HOST || `http://${STAND_IN_HOST}:${port}`,
  };
}

module.exports = { startEnv };
