import { pageSetting, STAND_IN_API_HOST_SETTING } from '@/platform/pageSettings';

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

/** A loopback address, the only kind of API host a page may hand the test build. */
const LOOPBACK_HOST = /^http:\/\/(?:127\.0\.0\.1|localhost):\d{1,5}$/;

/**
 * Flavour values come from build settings (EXPO_PUBLIC_* variables inlined at bundle time).
 * The test host defaults to the local stand-in back end; a page served by a local stand-in may name
 * its own loopback port (several browser-test workers, each with its stand-in). Live values are never
 * committed, and the live flavour takes nothing from the page.
 */
export function flavourConfig(flavour: Flavour, pageApiHost: string | undefined = pageSetting(STAND_IN_API_HOST_SETTING)): AppConfig {
  if (flavour === 'live') {
    return {
      baseUrl: withSlash(`${process.env.EXPO_PUBLIC_LIVE_API_HOST ?? 'https://live.invalid'}/RurivedIzuZ2/`),
      apiKey: process.env.EXPO_PUBLIC_LIVE_SURVEY_KEY ?? '',
      environment: AppEnvironment.release,
    };
  }
  return {
    baseUrl: withSlash(`${testApiHost(pageApiHost)}/ZuzavoRevampAPI/`),
    apiKey: process.env.EXPO_PUBLIC_TEST_SURVEY_KEY ?? 'key_localstandin0001',
    environment: AppEnvironment.debug,
  };
}

/** The test flavour's API host: the page's own loopback stand-in, else the build setting, else the default stand-in. */
export function testApiHost(pageApiHost: string | undefined): string {
  if (pageApiHost !== undefined && LOOPBACK_HOST.test(pageApiHost)) return pageApiHost;
  return process.env.EXPO_PUBLIC_TEST_API_HOST ?? 'http://127.0.0.1:8790';
}

/** The flavour this build was made for. */
export function buildFlavour(): Flavour {
  return process.env.EXPO_PUBLIC_FLAVOUR === 'live' ? 'live' : 'test';
}
