import { RecordingEngagementSdk, type EngagementSdk } from '@/platform/engagement';

let instance: EngagementSdk | null = null;

/** The engagement SDK's single instance, kept by the root state at its set-up. */
export function setEngagementSdk(sdk: EngagementSdk): void {
  instance = sdk;
}

/** Before the root state has run (tests of single holders) a recording stand-in is used. */
export function engagementSdk(): EngagementSdk {
  if (!instance) instance = new RecordingEngagementSdk();
  return instance;
}

/** @internal */
export function resetEngagementSdkForTests(): void {
  instance = null;
}
