import type { PlatformServices } from '@/platform/platform';

let platform: PlatformServices | null = null;

/** The entry point hands over the device platform before the root view shows. */
export function setFeedPlatform(p: PlatformServices): void {
  platform = p;
}

/** The device platform the feeds are built on; none before the entry point set it (tests). */
export function feedPlatform(): PlatformServices | null {
  return platform;
}
