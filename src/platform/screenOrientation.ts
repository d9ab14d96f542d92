/**
 * Rotation of one page: the full-screen option chain lets the phone turn while it is open and puts
 * it back to portrait when it closes. The browser and Node follow the window's shape, so they need
 * no call; on phones the app config fixes portrait, and this is where the orientation module's
 * unlock and lock go.
 */
export interface ScreenOrientation {
  allowRotation(): Promise<void>;
  lockPortrait(): Promise<void>;
}

const FOLLOWS_THE_WINDOW: ScreenOrientation = {
  allowRotation: () => Promise.resolve(),
  lockPortrait: () => Promise.resolve(),
};

let current: ScreenOrientation = FOLLOWS_THE_WINDOW;

export const screenOrientation = (): ScreenOrientation => current;
