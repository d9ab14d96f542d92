/**
 * One row per numeric field of the app: where it is, how a person reaches it from the home shell, what
 * it takes, what its action sends and how to read what reached the stand-in. The browser test walks
 * every row with the same typed texts; the inventory check fails when src/ holds a numeric field that
 * no row lists.
 */
import type { Page } from '@playwright/test';

import type { HomeShell } from '../fixtures';

/** The feature folder the field is drawn from (`src/AppScreen/<feature>`). */
export type FieldFeature =
  | 'orderentry'
  | 'orderbook'
  | 'holdings'
  | 'funds'
  | 'advisory'
  | 'options'
  | 'research'
  | 'ipo'
  | 'stockSip'
  | 'signalTracker'
  | 'quiverCart'
  | 'baskets';

/** What the field takes. */
export type FieldKind =
  /** A quantity, a count of lots or shares: digits only, no point. */
  | { readonly kind: 'whole' }
  /**
   * A price on the scrip's tick and inside its band. `offTick` is a text the box refuses for its tick
   * ("2790.33" on a tick of 0.05). A spread's net price may be 0 or below where its screen allows it.
   */
  | { readonly kind: 'price'; readonly tick: number; readonly offTick: string; readonly netMayBeZeroOrNegative?: boolean }
  /** Money in rupees, at most two decimals. */
  | { readonly kind: 'amount' };

/** A line under the field: its exact text, or a pattern where it carries a figure of the moment. */
export type FieldLine = string | RegExp;

/** The lines the field shows for the texts every field is tried with (those of its kind). */
export interface RefusalLines {
  /** Emptied. For an optional field, the line saying what empty means (its action is not held). */
  readonly empty: FieldLine;
  /** "0"; `''` where 0 is a value the field takes (a bound from 0, a spread's net price): not walked as a refusal. */
  readonly zero: FieldLine;
  /** "100.5": whole-number fields only. */
  readonly fraction?: FieldLine;
  /** The kind's `offTick` text: price fields only. */
  readonly offTick?: FieldLine;
  /** `tooLong` below, a number with more digits than the field takes. */
  readonly tooLong: FieldLine;
}

export interface NumericFieldRow {
  /** The field's testID as drawn on the screen the row reaches (the `TextInput` itself). */
  readonly testID: string;
  /**
   * The testID as the source writes it, each `${…}` hole as `*` ("multiSelect.position.*.priceType.price");
   * only where it is built from a template. The inventory check matches src/ against this (or `testID`).
   */
  readonly source?: string;
  readonly feature: FieldFeature;
  /** Where it is, in words ("Order form, LIMIT price box"). */
  readonly where: string;
  /** Who signs in (the demo client when omitted). */
  readonly account?: { readonly clientCode: string; readonly password: string };
  /** Seeds the stand-in before the sign-in (open positions, a price), where the field needs it. */
  prepare?(): void;
  /** The taps from the signed-in home shell to the field, ending with the field on screen with a good value or its start. */
  reach(page: Page, home: HomeShell): Promise<void>;
  readonly kind: FieldKind;
  /** The field may be left empty: what empty means (its line then says so and its action is not held). */
  readonly optional?: { readonly emptyMeans: string };
  /** The testID of the line under the field. */
  readonly line: string;
  readonly lines: RefusalLines;
  /** A number with more digits than the field takes ("12345678901"). */
  readonly tooLong: string;
  /** Field-specific refused texts beyond the common ones (Add Funds "05", "99"). */
  readonly extra?: readonly { readonly text: string; readonly line: FieldLine }[];
  /**
   * The text the field shows once left, where its screen puts one back (the positions exit restores
   * the open lots for a number out of range, with "Please enter valid input"): a refused text is then
   * judged before the field is left, and the action only ever sees what the field shows after.
   */
  restoredOnLeave?(typed: string): string;
  /** Figures on the screen worked from this field: each reads "–" while the field is refused or empty. */
  readonly figures?: readonly string[];
  readonly action: {
    /** The button the field's value goes with; held (aria-disabled) while the field is refused or empty. */
    readonly testID: string;
    /** What it sends, in words ("one LIMIT order at the typed price"). */
    readonly sends: string;
    /** The line beside the action saying why it waits, where the screen shows one. */
    readonly heldNote?: string;
  };
  /** How many requests of this action have reached the stand-in so far (read before and after a tap). */
  sent(): number | Promise<number>;
  readonly good: {
    /** A value the field takes, typed key by key. */
    readonly text: string;
    /** Taps after the action that complete the send (a confirmation's Confirm). */
    complete?(page: Page): Promise<void>;
    /** What reached the stand-in for the value sent, read from its test hooks. */
    reached(): unknown | Promise<unknown>;
    /** What `reached` must equal: exactly what the field showed (slices included). */
    readonly expected: unknown;
  };
}

/**
 * A field on the digit keyboard that holds a code or a date, not a number (a PIN, an OTP, a GTD date):
 * outside the numeric rule, listed here so the inventory check knows it was looked at.
 */
export interface DigitCodeRow {
  readonly source: string;
  readonly why: string;
}
