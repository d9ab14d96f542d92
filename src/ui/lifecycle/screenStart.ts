import { Subscription } from 'rxjs';

import type { AppLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import type { LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import { registerLiveScreen, releaseLiveScreen, ScreenResources, type LiveScreenState } from './liveScreen';

const log = createLogger('ScreenStart');

/** What a screen's start (and its reload) may use: its resources and a guard for late answers. */
export interface ScreenStartContext {
  readonly resources: ScreenResources;
  /** False once the screen has gone; an answer that arrives then is dropped. */
  isMounted(): boolean;
  /** Hands the answer to `take` only while the screen is still there. */
  whenMounted<T>(answer: Promise<T>, take: (value: T) => void): Promise<void>;
}

export type ScreenLoad = (context: ScreenStartContext) => void | Promise<void>;

export interface ScreenStartOptions {
  /** The screen has live rows: it joins the live-screen list until it goes. */
  readonly live?: boolean;
  /** Lifecycle changes while live; the rows' own feed state resubscribes, so nothing by default. */
  readonly onLifecycleChanged?: (state: AppLifecycle) => void;
  readonly observers?: LifecycleObservers;
}

/**
 * One screen's start: registers it as live when asked, runs its load once, and gives a reload
 * that runs the same load again. `dispose` releases everything the start and reloads took.
 */
export class ScreenStart {
  readonly resources = new ScreenResources();
  private started = false;
  private readonly context: ScreenStartContext;

  constructor(
    private readonly load: ScreenLoad,
    private readonly options: ScreenStartOptions = {},
  ) {
    const resources = this.resources;
    this.context = {
      resources,
      isMounted: () => !resources.isDisposed,
      whenMounted: async (answer, take) => {
        const value = await answer;
        if (!resources.isDisposed) take(value);
      },
    };
  }

  get isMounted(): boolean {
    return this.started && !this.resources.isDisposed;
  }

  start(): void {
    if (this.started || this.resources.isDisposed) return;
    this.started = true;
    if (this.options.live) this.joinLiveScreens();
    void this.run();
  }

  /** The screen's reload callback: the start's load again; resolves when the load does. */
  reload = (): Promise<void> => (this.resources.isDisposed ? Promise.resolve() : this.run());

  dispose(): void {
    this.resources.dispose();
  }

  private async run(): Promise<void> {
    try {
      await this.load(this.context);
    } catch (e) {
      log.warning(`screen load failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private joinLiveScreens(): void {
    const onChange = this.options.onLifecycleChanged ?? (() => {});
    const state: LiveScreenState = {
      mounted: true,
      subscriptions: new Set(),
      onLifecycleChanged: (s) => {
        if (!this.resources.isDisposed) onChange(s);
      },
    };
    registerLiveScreen(state, this.options.observers);
    this.resources.subscription(new Subscription(() => releaseLiveScreen(state, this.options.observers)));
  }
}
