/**
 * Rotation of one page: the full-screen option chain lets the phone turn while it is open and puts
 * it back to portrait when it closes. The browser and Node follow the window's shape, so they need
 * no call; phones go through the orientation module (`deviceScreenOrientation.native.ts`).
 */
export interface ScreenOrientation {
  allowRotation(): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** The browser's and the tests' orientation: the window's shape decides, nothing to lock. */
export const FOLLOWS_THE_WINDOW: ScreenOrientation = {
  allowRotation: () => Promise.resolve(),
  lockPortrait: () => Promise.resolve(),
};

/** The calls a device orientation makes of the orientation module. */
export interface OrientationModule {
  unlockAsync(): Promise<void>;
  lockPortraitUpAsync(): Promise<void>;
}

/**
 * A device's orientation over the module. A failed call (a module missing from the build) leaves
 * the screen as it is; it never reaches the page.
 */
export function moduleScreenOrientation(module: () => OrientationModule | null): ScreenOrientation {
  const run = async (call: (m: OrientationModule) => Promise<void>) => {
    try {
      const m = module();
      if (m) await call(m);
    } catch {
      // The page works in portrait without the module.
    }
  };
  return {
    allowRotation: () => run((m) => m.unlockAsync()),
    lockPortrait: () => run((m) => m.lockPortraitUpAsync()),
  };
}
