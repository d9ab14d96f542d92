import { StateHolder } from '@/core/state/StateHolder';
import {
  acceptsHandlerFrom,
  alertShownByApp,
  callbackAction,
  edisAction,
  maskedAddress,
  maskedArguments,
  navigationDecision,
} from './webViewRules';

/** A dialog the page's messages raise; OK closes the page, a tap outside only the dialog. */
export type AppWebViewDialog = { readonly kind: 'fundTransfer' } | { readonly kind: 'pageAlert'; readonly message: string };

export interface AppWebViewState {
  readonly isLoading: boolean;
  readonly dialog: AppWebViewDialog | null;
}

export interface AppWebViewDeps {
  /** The address the page was opened with. */
  readonly link: string;
  readonly os: string;
  /** Leaves the page. */
  close(): void;
  /** A PDF link also sent outside (https upgrade; failures logged there). */
  openExternalLink(link: string): Promise<void>;
  /** A non-web address handed to the system; fails when nothing can open it. */
  launchLink(link: string): Promise<void>;
  /** Debug lines; never written in release builds. */
  debug(line: string): void;
  warn(line: string): void;
  hosts?: ReadonlySet<string>;
}

/**
 * One showing of the in-app web page: loading, the navigation filter, the page's handlers and
 * alerts. Closes the page once at most.
 */
export class AppWebViewCubit extends StateHolder<AppWebViewState> {
  private left = false;

  constructor(private readonly deps: AppWebViewDeps) {
    super({ isLoading: true, dialog: null });
  }

  private set(next: Partial<AppWebViewState>): void {
    const merged = { ...this.state, ...next };
    if (merged.isLoading === this.state.isLoading && merged.dialog === this.state.dialog) return;
    this.emit(merged);
  }

  onLoadStart(): void {
    this.set({ isLoading: true });
  }

  onLoadEnd(): void {
    this.set({ isLoading: false });
  }

  /** Every navigation the page asks for; true lets the page load it. */
  onNavigation(url: string): boolean {
    this.deps.debug(`URI value ---- ${maskedAddress(url)}`);
    const decision = navigationDecision(url, this.deps.os);
    switch (decision.kind) {
      case 'refuse':
        this.deps.warn(`navigation refused (${decision.scheme || 'no'} scheme): ${maskedAddress(url)}`);
        return false;
      case 'system':
        // The hook answers at once; the system opens the address when it can, the page stays.
        this.deps.launchLink(decision.url).catch(() => this.deps.warn(`no application opens ${maskedAddress(url)}`));
        return false;
      default:
        if (decision.alsoOutside) void this.deps.openExternalLink(decision.alsoOutside);
        return true;
    }
  }

  /** A handler call of a page; ignored unless the page is on an in-app host. */
  onHandler(name: string, args: readonly unknown[], pageUrl: string): void {
    if (!acceptsHandlerFrom(pageUrl, this.deps.hosts)) {
      this.deps.warn(`handler ${name} ignored from ${maskedAddress(pageUrl)}`);
      return;
    }
    switch (name) {
      case 'nonPoaTransfer':
        this.deps.debug(`args ${maskedArguments(args)}`);
        this.leave();
        return;
      case 'callbackHandler': {
        const action = callbackAction(args);
        if (action === 'close') this.leave();
        else if (action === 'fundTransferDialog') this.set({ dialog: { kind: 'fundTransfer' } });
        return;
      }
      case 'EdisPage':
        this.deps.debug(`datares ${maskedArguments(args)}`);
        if (edisAction(args) === 'close') this.leave();
        return;
      default:
        return;
    }
  }

  /** A page alert the web view handed over. */
  onAlert(message: string, pageUrl: string): void {
    if (!acceptsHandlerFrom(pageUrl, this.deps.hosts) || !alertShownByApp(pageUrl, message)) return;
    this.set({ dialog: { kind: 'pageAlert', message } });
  }

  /** The dialog's OK: the page leaves. */
  dialogConfirmed(): void {
    this.set({ dialog: null });
    this.leave();
  }

  /** The dialog dismissed another way: the page stays. */
  dialogDismissed(): void {
    this.set({ dialog: null });
  }

  /** The browser build sent the page to a new tab. */
  openedElsewhere(): void {
    this.leave();
  }

  private leave(): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    this.deps.close();
  }
}
