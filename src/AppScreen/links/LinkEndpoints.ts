import type { DescMessage } from '@bufbuild/protobuf';

import { getEndpoint, type Endpoint } from '@/api/endpoints';
import { EModificationSchema, IpoUrlResponseSchema, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';

/**
 * How a link fetcher answers, always a `Result`:
 * - `optional`: an answer without a message is a failure, written to the debug log with the row's text;
 * - `nonEmpty`: as `optional`, and a message whose url is empty is a failure too;
 * - `result`: an answer without a message is a failure;
 * - `resultNonEmpty`: as `result`, and an empty url is a failure;
 * - `defaulted`: as `result`; the caller opens nothing without a link.
 */
export type LinkResultForm = 'optional' | 'nonEmpty' | 'result' | 'resultNonEmpty' | 'defaulted';

export interface LinkRow<A extends DescMessage> {
  readonly endpoint: Endpoint<A>;
  readonly form: LinkResultForm;
  /** Written to the debug log before the failure of an `optional`/`nonEmpty` row. */
  readonly consoleText?: string;
}

const link = <A extends DescMessage>(action: string, answer: A, form: LinkResultForm, consoleText?: string): LinkRow<A> => ({
  // An answer without a message is told apart from an empty one.
  endpoint: getEndpoint(action, '1.0', answer, { emptyEnvelope: 'failure' }),
  form,
  ...(consoleText ? { consoleText } : {}),
});

/** A row whose answer without a message is the empty link. */
const emptyOrLink = <A extends DescMessage>(action: string, answer: A, form: LinkResultForm): LinkRow<A> => ({
  endpoint: getEndpoint(action, '1.0', answer),
  form,
});

/**
 * Every link the link service hands out: GET, version 1.0, under base URL + "api/". Queries are
 * added by the repository (percent-encoded).
 */
export const LINK_ENDPOINTS = {
  /** The EDIS page. */
  edisLink: link('Url/NonPoaTransfer', UrlResponseSchema, 'optional', 'error in EDIS API:: '),
  /** "?section=" Pledge, Mtf or TransferToSell; an answer without a link is none. */
  nonPoaTransferUrl: emptyOrLink('Url/NonPoaTransfer', UrlResponseSchema, 'optional'),
  segmentServicesResult: link('Url/Other/AdditionalSegmentServices', UrlResponseSchema, 'result'),
  /** The same page for the activation service: an answer without a link is the empty one, which it reads as none. */
  segmentServicesPage: emptyOrLink('Url/Other/AdditionalSegmentServices', UrlResponseSchema, 'nonEmpty'),
  /** The option-calls performance page; an answer without a link is none. */
  optionOrrinPerformance: emptyOrLink('Url/OrxPerformance', UrlResponseSchema, 'optional'),
  /** The option-calls subscription page, the same answer. */
  manageOptionOrrin: emptyOrLink('Url/manageoptionorrin', UrlResponseSchema, 'optional'),
  parloLink: link('Url/Parlo', UrlResponseSchema, 'optional', 'error in Chatbot PARLO API:: '),
  arborProductLink: link('Url/ArborProduct', UrlResponseSchema, 'optional', 'error in ArborProduct(advisory portfolio) API:: '),
  /** Lower-case "url"; "?pageType=" and "&productCode=" only when a code is given. */
  arborProductUrl: link('url/ArborProduct', UrlResponseSchema, 'defaulted'),
  tradetronLink: link('Url/Tradetron', UrlResponseSchema, 'nonEmpty', 'error in Tradetron API:: '),
  smallcaseLink: link('Url/Other/adviceallsmallcases', UrlResponseSchema, 'nonEmpty', 'error in small case API:: '),
  usEquityLink: link('Url/Stockal', UrlResponseSchema, 'optional', 'error in USEquity API:: '),
  ofsLink: link('Url/Other/ipobonds', IpoUrlResponseSchema, 'optional', 'error in OFS API:: '),
  ipoLink: link('Url/Other/ipov2', IpoUrlResponseSchema, 'defaulted'),
  /** "?ipoIssueId=&tppMode=&tppOnPage=". */
  ipoIssueLink: link('Url/IpoV2', IpoUrlResponseSchema, 'defaulted'),
  /** Silent: no debug line on an error. */
  marginCalculatorLink: link('Url/MarginCalculator', UrlResponseSchema, 'optional'),
  payInLink: link('Url/PayIn', UrlResponseSchema, 'result'),
  brevikCommunityLink: link('Url/BrevikCommunity', UrlResponseSchema, 'resultNonEmpty'),
  vantoraLink: link('Url/Vantora', UrlResponseSchema, 'result'),
  /** The dormant account's re-activation page. */
  reactivationLink: link('Url/Reactivation', UrlResponseSchema, 'optional'),
  /** "?clientCode=&alertType=MyAlerts": the client's price alerts. */
  priceAlertLink: link('Url/PriceAlert', UrlResponseSchema, 'result'),
  /** "?theme=" Dark or Light; an answer without a link is the empty one. */
  kelApiLink: emptyOrLink('Url/KelApi', UrlResponseSchema, 'result'),
  /** "?eModification=" with the change's code (nominee 4); an empty url is a failure. */
  eModificationLink: link('Url/Emodification', EModificationSchema, 'resultNonEmpty'),
} as const;
