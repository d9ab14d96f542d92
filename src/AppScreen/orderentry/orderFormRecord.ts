import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { OrderFormModel } from '../getQuoteOverview';
import { cloneAdvancedOptions, type AdvancedOptions } from './advancedOptions';
import type { OrderFormDeps } from './orderFormDeps';
import { isLoaded, NO_FIELDS, requiredPart, snapshotOf, type LoadedFields, type OrderFormFields } from './orderFormFields';
import { withFieldError, withoutFieldError, type FieldErrorKey, type OrderFormErrorsView } from './orderFormErrors';
import { ORDER_FORM_INITIAL, type OrderFormSnapshot, type OrderFormState } from './orderFormStates';
import type { OrderFormInput } from './records';
import type { UserOrderPreferences } from './userOrderPreferences';

type FormKind = Extract<OrderFormState, { form: OrderFormSnapshot }>['kind'] & string;

/**
 * The order form's record: its fields, replaced whole on each write, its errors record, and the
 * states it emits, each with a fresh snapshot. `OrderFormEditor` holds the edits and their rules.
 */
export abstract class OrderFormRecord extends StateHolder<OrderFormState> {
  protected f: OrderFormFields = NO_FIELDS;
  protected readonly log: Logger;

  protected constructor(protected readonly deps: OrderFormDeps) {
    super(ORDER_FORM_INITIAL);
    this.log = deps.logger ?? createLogger('orderForm');
  }

  protected set(patch: Partial<OrderFormFields>): void {
    this.f = Object.freeze({ ...this.f, ...patch });
  }

  /** The options are replaced, never changed: `edit` works on a copy that becomes the fields' options. */
  protected editOptions(edit: (o: AdvancedOptions) => void): void {
    const o = cloneAdvancedOptions(this.opts);
    edit(o);
    this.set({ options: o });
  }

  // The errors.

  /** A new errors record replaces the old one and the page hears of it; the same record changes nothing. */
  protected replaceErrors(next: OrderFormErrorsView): void {
    if (next === this.f.errors) return;
    this.set({ errors: next });
    this.emitForm('FormErrorsChanged');
  }

  protected setFieldError(key: FieldErrorKey, message: string): void {
    this.replaceErrors(withFieldError(this.f.errors, key, message));
  }

  /** Clears the field error when it has one of these keys. */
  protected clearFieldError(...keys: readonly FieldErrorKey[]): void {
    this.replaceErrors(withoutFieldError(this.f.errors, ...keys));
  }

  // Internals.

  protected remember(write: Promise<void>): void {
    write.catch((e: unknown) => this.log.warning(`order choice not stored: ${e instanceof Error ? e.message : String(e)}`));
  }

  protected snapshot(): OrderFormSnapshot {
    return snapshotOf({ ...this.f, input: this.inputOrThrow, options: this.opts });
  }

  protected emitForm(kind: FormKind): void {
    if (!this.f.input || !this.f.options) return;
    this.emit({ kind, form: this.snapshot() } as OrderFormState);
  }

  protected get loadedOrThrow(): LoadedFields {
    const f = this.f;
    if (!isLoaded(f)) throw new Error('The order form has no data yet');
    return f;
  }

  protected get opts(): AdvancedOptions {
    return requiredPart(this.f.options, 'The order form is not set up');
  }

  protected get inputOrThrow(): OrderFormInput {
    return requiredPart(this.f.input, 'The order form is not set up');
  }

  protected get modelOrThrow(): OrderFormModel {
    return requiredPart(this.f.model, 'The order form has no data yet');
  }

  protected get preferencesOrThrow(): UserOrderPreferences {
    return requiredPart(this.f.prefs, 'The order form is not set up');
  }
}
