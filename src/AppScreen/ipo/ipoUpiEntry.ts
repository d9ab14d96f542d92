/* The bid page's UPI ID entry: the typed name part, the accepted handle, and checks where only the one asked last counts. */
import type { IpoVpaCheck } from '@/AppScreen/funds';

/** What the entry needs of `IpoDetailCubit`. */
export interface UpiEntryHolder {
  setIpoUpiName(text: string): void;
  setIpoUpiId(text: string): void;
  checkUpiVpa(upiId: string): Promise<IpoVpaCheck>;
}

export interface UpiEntryState {
  /** The name field: the part before the at sign. */
  readonly name: string;
  /** The accepted handle in use ("@quill"); null until one is picked or matched. */
  readonly handle: string | null;
  readonly verified: boolean;
  readonly invalid: boolean;
}

export const UPI_ENTRY_START: UpiEntryState = Object.freeze({ name: '', handle: null, verified: false, invalid: false });

/** Only lower-case letters, digits, hyphen, point, at sign and underscore pass; the rest is dropped as typed. */
export const filterUpiText = (text: string): string => text.replace(/[^a-z0-9\-.@_]/g, '');

const beforeFirstAt = (t: string) => (t.includes('@') ? t.slice(0, t.indexOf('@')) : t);
const afterLastAt = (t: string) => t.slice(t.lastIndexOf('@') + 1);

/** The message when a handle is picked before a name was typed. */
export const UPI_NAME_MISSING = 'Please enter UPI Id';

/**
 * One entry's working: each change goes to `onChange`. A check's answer counts only while no later
 * check was asked, so an answer that comes late never shows over a newer one.
 */
export class UpiEntry {
  private state: UpiEntryState = UPI_ENTRY_START;
  private asked = 0;
  private ended = false;

  constructor(
    private readonly holder: UpiEntryHolder,
    private readonly onChange: (s: UpiEntryState) => void,
  ) {}

  get current(): UpiEntryState {
    return this.state;
  }

  private set(next: UpiEntryState): void {
    if (this.ended) return;
    this.state = next;
    this.onChange(next);
  }

  /** The field is gone: answers still on their way change nothing. */
  dispose(): void {
    this.ended = true;
  }

  /** Checks an ID; the answer lands only if no later check was asked, and `after` runs then. */
  private async check(upiId: string, after: (r: IpoVpaCheck) => UpiEntryState): Promise<void> {
    const ask = ++this.asked;
    const r = await this.holder.checkUpiVpa(upiId);
    if (!this.ended && ask === this.asked && r.upiId === upiId) this.set(after(r));
  }

  /** Starts from the application's or the pay-in record's UPI ID (" " for none); a valid one with an accepted handle is taken. */
  start(startText: string, handles: readonly string[]): Promise<void> {
    this.holder.setIpoUpiName(beforeFirstAt(startText));
    if (startText.trim() === '') return Promise.resolve();
    this.set({ ...this.state, name: beforeFirstAt(startText) });
    return this.check(startText, (r) => {
      if (!r.valid) return { ...this.state, verified: false, invalid: true };
      const matched = handles.filter((h) => afterLastAt(h) === afterLastAt(startText)).at(-1);
      if (matched === undefined) return this.state;
      this.holder.setIpoUpiId(startText);
      return { ...this.state, handle: matched, verified: true, invalid: false };
    });
  }

  /** A changed name drops the last verdict (it was the old name's) and any answer still on its way. */
  typed(text: string): void {
    const name = filterUpiText(text);
    this.holder.setIpoUpiName(name);
    if (name === this.state.name) return;
    this.asked++;
    this.set({ ...this.state, name, verified: false, invalid: false });
  }

  /** The keyboard's submit checks the name with the handle in use; with a handle that ID becomes the one sent. */
  submitName(): Promise<void> {
    const { name, handle } = this.state;
    if (name.trim() === '') return Promise.resolve();
    const upiId = `${name}${handle ?? '@'}`;
    if (handle !== null) this.holder.setIpoUpiId(upiId);
    return this.check(upiId, (r) => ({ ...this.state, verified: r.valid, invalid: !r.valid }));
  }

  /** A handle picked: with a name typed, the joined ID is the one sent and is checked; without, a message and no check. */
  pickHandle(handle: string, showMessage: (text: string) => void): Promise<void> {
    if (this.state.name === '') {
      showMessage(UPI_NAME_MISSING);
      return Promise.resolve();
    }
    const upiId = `${this.state.name}${handle}`;
    this.holder.setIpoUpiId(upiId);
    this.set({ ...this.state, handle, verified: false, invalid: false });
    return this.check(upiId, (r) => ({ ...this.state, verified: r.valid, invalid: !r.valid }));
  }
}
