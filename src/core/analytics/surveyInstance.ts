import { RecordingSurveySdk, type SurveySdk } from '@/platform/survey';

let instance: SurveySdk | null = null;

/** The survey SDK's single instance, kept by start-up once it has asked for its initialisation. */
export function setSurveySdk(sdk: SurveySdk): void {
  instance = sdk;
}

/** Before start-up has run (tests of single views) a recording stand-in is used. */
export function surveySdk(): SurveySdk {
  if (!instance) instance = new RecordingSurveySdk();
  return instance;
}

export function resetSurveySdkForTests(): void {
  instance = null;
}
