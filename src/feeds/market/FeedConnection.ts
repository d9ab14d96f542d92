import type { FeedClock } from '../connection/clock';
import type { FeedConnector } from '../connection/connector';
import { FeedConnectionBase, type FeedConfig } from '../connection/FeedConnectionBase';
import { emptyRequest, type FeedRequest } from '../connection/requests';
import { BroadcastFrameReader, type AuthResponse, type FrameHandler } from './frames';
import { ExchangeSessionMap, type BroadcastCache, type FeedStreams, type LiveQuote, type SessionMessage } from './liveQuote';

/** The market-data connection: frames in, live quotes out, stored requests re-sent at every login. */
export class FeedConnection extends FeedConnectionBase implements FrameHandler {
  readonly reader: BroadcastFrameReader;
  readonly sessions = new ExchangeSessionMap();
  pendingGlobalRequests: FeedRequest = emptyRequest;
  pendingSnapshotRequests: FeedRequest = emptyRequest;
  pendingQuoteRequests: FeedRequest = emptyRequest;
  pendingDepthRequest: FeedRequest = emptyRequest;

  constructor(
    config: FeedConfig,
    connector: FeedConnector,
    clock: FeedClock,
    readonly cache: BroadcastCache,
    readonly streams: FeedStreams,
  ) {
    super(config, connector, clock);
    this.reader = new BroadcastFrameReader(this.logger, connector.stats, cache, () => clock.now());
  }

  protected onData(bytes: Uint8Array): void {
    this.reader.readFrames(bytes, this);
  }

  onQuote(quote: LiveQuote, isDepth: boolean): void {
    this.streams.publishQuote(quote, isDepth);
  }

  onLogin(response: AuthResponse): void {
    this.completeLogin();
    this.logger.info(`Login successful: ${response.userId}`);
    const pending = [this.pendingGlobalRequests, this.pendingSnapshotRequests, this.pendingQuoteRequests, this.pendingDepthRequest];
    void (async () => {
      for (const r of pending) if (r.length > 0) await this.sendRequest(r);
    })();
  }

  onSession(message: SessionMessage): void {
    if (this.sessions.apply(message)) this.streams.publishSession(message);
  }

  /**
   * An error ends the socket (a reset, say) even while the feed is still logged in: it is given up
   * at once and replaced when the feed should be up; the close that follows is then ignored.
   */
  protected override onSocketError(error: unknown): void {
    super.onSocketError(error);
    this.onSocketLost();
  }

  /** The connection gave no sign of life: closed and replaced like a lost socket. */
  restartSilentSocket(): void {
    if (this.socket) this.onSocketLost();
  }
}
