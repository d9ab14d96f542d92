import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { QUOTE_MODULE_ENDPOINTS } from '@/api/modules/QuoteEndpoints';
import { ScripPositionSchema } from '@/api/gen/Margin/margin_pb';
import { QuoteNewsResponseSchema } from '@/api/gen/News/news_pb';
import {
  EventDataResponseSchema,
  FutureSymbolInfoSchema,
  OptionChainResponseSchema,
  OptionSymbolInfoSchema,
  QuoteDetailSchema,
} from '@/api/gen/Quote/detail_pb';
import {
  PlaceOrderData2Schema,
  ScripExchangeResponseSchema,
  ScripExchangeResponseV2Schema,
  ScripQuoteListSchema,
  ScripQuoteSchema,
} from '@/api/gen/Quote/quote_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  KeyRatiosResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
  StockVolumeResponseSchema,
} from '@/api/gen/Quote/stockDetail_pb';
import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { ParticipantCodeSchema } from '@/api/gen/User/user_pb';

/** Every call about one scrip's quote data, in one place. */
export const QUOTE_ENDPOINTS = {
  quote: getEndpoint('Quote', '1.0', ScripQuoteSchema),
  exchanges: getEndpoint('Quote/Exchanges', '1.0', ScripExchangeResponseSchema),
  exchangesV2: getEndpoint('Quote/Exchanges', '2.0', ScripExchangeResponseV2Schema),
  futures: getEndpoint('Quote/Futures', '1.0', FutureSymbolInfoSchema),
  options: getEndpoint('Quote/Options', '1.0', OptionSymbolInfoSchema),
  spotScrip: QUOTE_MODULE_ENDPOINTS.spotScrip,
  optionChain: getEndpoint('Quote/OptionChain', '3.0', OptionChainResponseSchema),
  detail: getEndpoint('Quote/Detail', '1.0', QuoteDetailSchema),
  events: getEndpoint('Quote/Events', '1.0', EventDataResponseSchema),
  // Funds and held quantities: a stored answer would let the form check a sell or a margin against old figures.
  placeOrderData: getEndpoint('Quote/PlaceOrderData', '2.0', PlaceOrderData2Schema, { uncached: true }),
  quoteList: postEndpoint('Quote/List', '1.0', ScripQuoteListSchema),
  news: getEndpoint('StockDetail/News', '2.0', QuoteNewsResponseSchema),
  fundamentals: getEndpoint('StockDetail/Fundamentals', '1.0', FundamentalResponseSchema),
  peers: getEndpoint('StockDetail/Peers', '1.0', PeerResponseSchema),
  peerComparison: getEndpoint('StockDetail/PeerComparison', '1.0', PeerComparisonResponseSchema),
  researchReport: getEndpoint('StockDetail/ResearchReport', '1.0', ResearchReportResponseSchema),
  volumes: getEndpoint('StockDetail/Volumes', '1.0', StockVolumeResponseSchema),
  corporateActions: getEndpoint('StockDetail/CorporateActions', '1.0', CorpActionResponseSchema),
  keyRatios: getEndpoint('StockDetail/KeyRatios', '1.0', KeyRatiosResponseSchema),
  financial: getEndpoint('StockDetail/Financial', '1.0', FinancialsResponseSchema),
  scripPosition: getEndpoint('DedevovReport/ScripPositionInfo', '1.0', ScripPositionSchema),
  priceAlert: getEndpoint('Url/PriceAlert', '1.0', UrlResponseSchema),
  /** "?exchangeCode=": the codes an NRI client's orders carry. */
  participantCode: getEndpoint('User/ParticipantCode', '1.0', ParticipantCodeSchema),
} as const;
