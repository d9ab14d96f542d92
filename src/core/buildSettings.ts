/*
 * Build settings only the signed-in pages read, per flavour. Apart from config.ts so the first bundle
 * does not carry them.
 */
import { pageSetting, STAND_IN_API_HOST_SETTING } from '@/platform/pageSettings';
import { buildFlavour, testApiHost, type Flavour } from './config';

/**
 * The order feed's AES key and IV (sixteen comma-separated byte values each), shared with the
 * order server. Build settings per flavour; the test defaults are the local stand-in's own pair,
 * the live pair is never committed. Never log these values.
 */
export function orderFeedKeySettings(flavour: Flavour = buildFlavour()): { key: string; iv: string } {
  if (flavour === 'live') {
    return { key: process.env.EXPO_PUBLIC_LIVE_ORDER_FEED_KEY ?? '', iv: process.env.EXPO_PUBLIC_LIVE_ORDER_FEED_IV ?? '' };
  }
  return {
    key: process.env.EXPO_PUBLIC_TEST_ORDER_FEED_KEY ?? '17,83,205,4,66,190,23,141,97,8,219,52,130,77,244,9',
    iv: process.env.EXPO_PUBLIC_TEST_ORDER_FEED_IV ?? '201,14,88,163,5,250,39,117,72,186,29,144,61,233,102,18',
  };
}

/**
 * The broker's research app: its own link and its store page, build settings per flavour. The test
 * defaults name no real app or store: the store page is the stand-in's own. The live pair is never committed.
 */
export function sightlineAppLinks(
  flavour: Flavour = buildFlavour(),
  pageApiHost: string | undefined = pageSetting(STAND_IN_API_HOST_SETTING),
): { appLink: string; storeLink: string } {
  if (flavour === 'live') {
    return {
      appLink: process.env.EXPO_PUBLIC_LIVE_SIGHTLINE_APP_LINK ?? '',
      storeLink: process.env.EXPO_PUBLIC_LIVE_SIGHTLINE_STORE_LINK ?? '',
    };
  }
  return {
    appLink: process.env.EXPO_PUBLIC_TEST_SIGHTLINE_APP_LINK ?? 'sightline://open',
    storeLink: process.env.EXPO_PUBLIC_TEST_SIGHTLINE_STORE_LINK ?? `${testApiHost(pageApiHost)}/pages/store/sightline.html`,
  };
}

/** The margin-trading facility's document ("Know More" of the MTF consent): a build setting per flavour. */
export function mtfDocumentUrl(flavour: Flavour = buildFlavour()): string {
  if (flavour === 'live') return process.env.EXPO_PUBLIC_LIVE_MTF_DOCUMENT_URL ?? '';
  return process.env.EXPO_PUBLIC_TEST_MTF_DOCUMENT_URL ?? 'https://docs.invalid/mtf-rights-and-obligations.pdf';
}

/**
 * The chart page's default address, used while the start-up answer gave none: a build setting
 * per flavour. The test flavour's default is the stand-in's own page.
 */
export function defaultChartPageUrl(flavour: Flavour = buildFlavour()): string {
  if (flavour === 'live') return process.env.EXPO_PUBLIC_LIVE_CHART_URL ?? 'https://charts.invalid/charts/index_free_v1.html';
  return process.env.EXPO_PUBLIC_TEST_CHART_URL ?? 'http://127.0.0.1:8080/chart/v3/';
}

/** The payment gateway's access code, envelope key and IV (base64) and RSA public key (base64 SPKI). */
export interface GatewaySettings {
  readonly accessCode: string;
  readonly envelopeKey: string;
  readonly envelopeIv: string;
  readonly publicKey: string;
}

/**
 * The payment gateway's settings, build settings per flavour. The test defaults are the local
 * stand-in gateway's own; the live values are never committed. Never log these values.
 */
export function gatewaySettings(flavour: Flavour = buildFlavour()): GatewaySettings {
  if (flavour === 'live') {
    return {
      accessCode: process.env.EXPO_PUBLIC_LIVE_GATEWAY_ACCESS_CODE ?? '',
      envelopeKey: process.env.EXPO_PUBLIC_LIVE_GATEWAY_KEY ?? '',
      envelopeIv: process.env.EXPO_PUBLIC_LIVE_GATEWAY_IV ?? '',
      publicKey: process.env.EXPO_PUBLIC_LIVE_GATEWAY_PUBLIC_KEY ?? '',
    };
  }
  return {
    accessCode: process.env.EXPO_PUBLIC_TEST_GATEWAY_ACCESS_CODE ?? 'TX1cfqKAgx8ln8oEEIFiBAB1yIKf2xZoOZmmw4h0QrpN',
    envelopeKey: process.env.EXPO_PUBLIC_TEST_GATEWAY_KEY ?? 'd2OMNyI9xWC4YwI61kJndBiJ/NAEogUTBjqyVVm/vU4=',
    envelopeIv: process.env.EXPO_PUBLIC_TEST_GATEWAY_IV ?? '81MODeqHXCliFBoWw5FB1A==',
    publicKey:
      process.env.EXPO_PUBLIC_TEST_GATEWAY_PUBLIC_KEY ??
      'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAnyT5OBiQOgIp3l9A9UAqICQk05FEca319lFVx2GE1T2QXLzNY0CxRbgErp8GcSdblsFKGeKxkZkqgxehh85gulNwPJ853+xlGcCELL+iDdFj3+Fz5+Yf7QxYbbx+kzpT7wWAhkeQdaz7OdYl26MJv6KSHYVaIUAyu4j8I9QphU4aGbOV2m44g4vODXTP3z8oFLyUaPlpzI0jcI5yMKdoazV/9hCq2lpFRloPlSBhfi8RFNJQBnfJXBCwif5IrvBdjTAz014wUACtqKsB09eVZsRQPXl/rLZA5vjVJds4kJkI5gwfA4SjbfI2OYJhax0LaDgbcKWdww0YHgwiES9YywIDAQAB',
  };
}
