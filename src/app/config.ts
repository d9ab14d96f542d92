export enum AppEnvironment {
  debug = 'debug',
  release = 'release',
}

export interface AppConfig {
  /** Root of every API path; always ends with "/". */
  baseUrl: string;
  /** Key of the survey SDK; API requests do not carry it. */
  apiKey: string;
  environment: AppEnvironment;
}

export type Flavour = 'test' | 'live';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Flavour values come from build settings (EXPO_PUBLIC_* variables inlined at bundle time).
 * The test host defaults to the local stand-in back end; live values are never committed.
 */
export function flavourConfig(flavour: Flavour): AppConfig {
  if (flavour === 'live') {
    return {
      baseUrl: withSlash(`${process.env.EXPO_PUBLIC_LIVE_API_HOST ?? 'https://live.invalid'}/RurivedIzuZ2/`),
      apiKey: process.env.EXPO_PUBLIC_LIVE_SURVEY_KEY ?? '',
      environment: AppEnvironment.release,
    };
  }
  return {
    baseUrl: withSlash(`${process.env.EXPO_PUBLIC_TEST_API_HOST ?? 'http://127.0.0.1:8790'}/ZuzavoRevampAPI/`),
    apiKey: process.env.EXPO_PUBLIC_TEST_SURVEY_KEY ?? 'key_localstandin0001',
    environment: AppEnvironment.debug,
  };
}

/** The flavour this build was made for. */
export function buildFlavour(): Flavour {
  return process.env.EXPO_PUBLIC_FLAVOUR === 'live' ? 'live' : 'test';
}
