import type { CallLog } from './callLog';

/** Survey SDK, initialised once with the build's survey key. */
export interface SurveySdk {
  initialize(options: { apiKey: string }): Promise<void>;
}

export class RecordingSurveySdk implements SurveySdk {
  initializedWith: { apiKey: string } | null = null;

  constructor(private readonly log?: CallLog) {}

  async initialize(options: { apiKey: string }): Promise<void> {
    this.log?.record('survey.initialize');
    this.initializedWith = options;
  }
}
