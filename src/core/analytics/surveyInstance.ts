import { RecordingSurveySdk, type SurveySdk } from '@/platform/survey';
import { createLogger } from '../logging/logger';

const log = createLogger('Survey');

let instance: SurveySdk | null = null;

/** The survey SDK's single instance, kept by start-up once it has asked for its initialisation. */
export function setSurveySdk(sdk: SurveySdk): void {
  instance = logged(sdk);
}

/** Each trigger is logged by name, so a run shows which surveys were asked for. */
const logged = (sdk: SurveySdk): SurveySdk => ({
  initialize: (options) => sdk.initialize(options),
  trigger: (event) => {
    log.info(`survey trigger: ${event}`);
    sdk.trigger(event);
  },
});

/** Before start-up has run (tests of single views) a recording stand-in is used. */
export function surveySdk(): SurveySdk {
  if (!instance) instance = new RecordingSurveySdk();
  return instance;
}
