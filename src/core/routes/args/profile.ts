/** The profile pages' arguments, and the in-app web page's. */
import { nullish, object, string, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, optionalTextArg, readerOf, text, wholeNumber } from './schemaParts';

/** The link (an absent one reads "": it opens nothing) and the title the page's bar shows, when its opener names one. */
const webViewArgs = object({ link: text(), title: nullish(string()) });
const personalDetailsArgs = mapOf({ selectedTab: wholeNumber(0), selectedView: wholeNumber(1) });
const advisorDetailsArgs = mapOf({ cleverTapSource: text(), tabName: text() });

export const PROFILE_ARGUMENTS = {
  '/webview': webViewArgs,
  '/personaldetails': personalDetailsArgs,
  '/advisorDetails': advisorDetailsArgs,
  '/optionOrrinPerformanceAnalysis': optionalTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type WebViewArgs = InferOutput<typeof webViewArgs>;
export const readWebViewArgs = readerOf(webViewArgs);
export type PersonalDetailsArgs = InferOutput<typeof personalDetailsArgs>;
export type AdvisorDetailsArgs = InferOutput<typeof advisorDetailsArgs>;
export const readAdvisorDetailsArgs = readerOf(advisorDetailsArgs);
export const readPersonalDetailsArgs = readerOf(personalDetailsArgs);
