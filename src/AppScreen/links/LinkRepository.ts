import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { EModification, IpoUrlResponse, UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Query } from '@/api/query';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { UNTITLED_FAILURE_TITLE } from '@/api/failures';
import { failure, type Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { isReleaseBuild } from '@/core/processValues';
import { LINK_ENDPOINTS, type LinkRow } from './LinkEndpoints';

const log = createLogger('Links');

type Call = <A extends DescMessage>(row: LinkRow<A>, query?: Query) => Promise<Result<MessageShape<A>>>;

const EMPTY_LINK_FAILURE = { title: UNTITLED_FAILURE_TITLE, message: GENERIC_FAILURE_MESSAGE };

const hasUrl = (m: { url: string }) => m.url !== '';

/** The link fetchers: each answers a `Result` in its row's form and never throws. */
export class LinkRepository {
  constructor(private readonly call: Call = (row, query) => callEndpoint(row.endpoint, query ? { query } : {})) {}

  /** The answer or the failure, which an `optional`/`nonEmpty` row writes to the debug log with its text. */
  private async optional<A extends DescMessage>(row: LinkRow<A>, query?: Query): Promise<Result<MessageShape<A>>> {
    const answer = await this.safe(row, query);
    if (!answer.ok && row.consoleText && !isReleaseBuild())
      log.debug(`${row.consoleText}${answer.failure.title}: ${answer.failure.message}`);
    return answer;
  }

  /** As `optional`; an answer whose link is empty is a failure too. */
  private async nonEmpty<A extends DescMessage>(row: LinkRow<A>, query?: Query): Promise<Result<MessageShape<A>>> {
    const answer = await this.optional(row, query);
    return answer.ok && !hasUrl(answer.value as unknown as { url: string }) ? failure(EMPTY_LINK_FAILURE) : answer;
  }

  private async safe<A extends DescMessage>(row: LinkRow<A>, query?: Query): Promise<Result<MessageShape<A>>> {
    try {
      return await this.call(row, query);
    } catch (e) {
      return failure({ title: 'Error', message: e instanceof Error ? e.message : String(e) });
    }
  }

  fetchEdisLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.edisLink);
  }

  /** The page of a holdings or reports section ("Pledge", "Mtf", "TransferToSell"); none for an answer without a link. */
  fetchNonPoaTransferUrl(section: string): Promise<Result<UrlResponse | null>> {
    return callEndpointOrNone(LINK_ENDPOINTS.nonPoaTransferUrl.endpoint, { query: { section } });
  }

  fetchSegmentServicesResult(): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.segmentServicesResult);
  }

  /**
   * "Performance Analysis" asks for the performance page; any other title for the subscription page.
   * No value for an answer without a link; an error envelope is the failure.
   */
  fetchOptionOrrinPage(title: string): Promise<Result<UrlResponse | null>> {
    const row = title === PERFORMANCE_ANALYSIS_TITLE ? LINK_ENDPOINTS.optionOrrinPerformance : LINK_ENDPOINTS.manageOptionOrrin;
    return callEndpointOrNone(row.endpoint);
  }

  fetchParloLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.parloLink);
  }

  fetchArborProductLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.arborProductLink);
  }

  fetchArborProductUrl(pageType: string, productCode = ''): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.arborProductUrl, productCode === '' ? { pageType } : { pageType, productCode });
  }

  fetchTradetronLink(): Promise<Result<UrlResponse>> {
    return this.nonEmpty(LINK_ENDPOINTS.tradetronLink);
  }

  fetchSmallcaseLink(): Promise<Result<UrlResponse>> {
    return this.nonEmpty(LINK_ENDPOINTS.smallcaseLink);
  }

  fetchUsEquityLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.usEquityLink);
  }

  fetchOfsLink(): Promise<Result<IpoUrlResponse>> {
    return this.optional(LINK_ENDPOINTS.ofsLink);
  }

  fetchIpoLink(): Promise<Result<IpoUrlResponse>> {
    return this.safe(LINK_ENDPOINTS.ipoLink);
  }

  fetchIpoIssueLink(ipoIssueId: string, tppMode: string, tppOnPage: string): Promise<Result<IpoUrlResponse>> {
    return this.safe(LINK_ENDPOINTS.ipoIssueLink, { ipoIssueId, tppMode, tppOnPage });
  }

  fetchMarginCalculatorLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.marginCalculatorLink);
  }

  fetchPayInLink(): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.payInLink);
  }

  async fetchBrevikCommunityLink(): Promise<Result<UrlResponse>> {
    const answer = await this.safe(LINK_ENDPOINTS.brevikCommunityLink);
    if (answer.ok && !hasUrl(answer.value)) return failure(EMPTY_LINK_FAILURE);
    return answer;
  }

  fetchVantoraLink(): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.vantoraLink);
  }

  fetchReactivationLink(): Promise<Result<UrlResponse>> {
    return this.optional(LINK_ENDPOINTS.reactivationLink);
  }

  /** The price-alerts page of a client; an answer without a link is a failure. */
  fetchPriceAlertLink(clientCode: string): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.priceAlertLink, { clientCode, alertType: 'MyAlerts' });
  }

  /** The kel page in a theme ("Dark", "Light"); an answer without a link is the empty link. */
  fetchKelApiLink(theme: string): Promise<Result<UrlResponse>> {
    return this.safe(LINK_ENDPOINTS.kelApiLink, { theme });
  }

  /** The account-modification page of one change, by its code (nominee 4); an empty link is a failure. */
  async fetchEModificationLink(code: number): Promise<Result<EModification>> {
    const answer = await this.safe(LINK_ENDPOINTS.eModificationLink, { eModification: code });
    if (answer.ok && !hasUrl(answer.value)) return failure(EMPTY_LINK_FAILURE);
    return answer;
  }
}

export const PERFORMANCE_ANALYSIS_TITLE = 'Performance Analysis';
