import type { CallLog } from './callLog';

/** Survey SDK, initialised once with the build's survey key. */
export interface SurveySdk {
  initialize(options: { apiKey: string }): Promise<void>;
  /** A named event that may show a survey ("Home Page Display", "Watchlist Page Display"). */
  trigger(event: string): void;
}

export class RecordingSurveySdk implements SurveySdk {
  initializedWith: { apiKey: string } | null = null;
  readonly triggered: string[] = [];

  constructor(private readonly log?: CallLog) {}

  async initialize(options: { apiKey: string }): Promise<void> {
    this.log?.record('survey.initialize');
    this.initializedWith = options;
  }

  trigger(event: string): void {
    this.log?.record('survey.trigger');
    this.triggered.push(event);
  }
}
