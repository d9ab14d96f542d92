/**
 * The one rule for an action that reads numeric fields: it reads each field's accepted value only. While
 * a field is refused or empty its line shows under it, the action waits with that line beside it, and no
 * figure is worked out from the field.
 */
import { MISSING_VALUE } from './displayTexts';
import { neededTextOf, type NumericKind, type NumericReading } from './numericEntry';

/** One field an action reads: its reading and what it asks for while empty. */
export interface HeldField {
  readonly reading: NumericReading;
  /** The field's text while empty ("Please enter valid price"); the kit's text of its kind when omitted. */
  readonly needed?: string;
  readonly kind?: NumericKind;
}

/** Whether an action waits, and the line that says why. */
export interface FieldHold {
  readonly held: boolean;
  /** The first waiting field's line; empty when none waits. */
  readonly reason: string;
}

export const NOT_HELD: FieldHold = Object.freeze({ held: false, reason: '' });

/** The line under a field: its refusal, what it asks for while empty, or nothing while it holds a value. */
export function fieldLineOf(field: HeldField): string {
  const r = field.reading;
  if (r.state === 'refused') return r.message;
  if (r.state === 'empty') return field.needed ?? neededTextOf(field.kind ?? 'count');
  return '';
}

/** An action reading these fields: held with the first field's line while any is refused or empty. */
export function holdOf(fields: readonly HeldField[]): FieldHold {
  for (const f of fields) {
    const reason = fieldLineOf(f);
    if (reason !== '') return { held: true, reason };
  }
  return NOT_HELD;
}

/** The accepted value of a field, or null while it is refused or empty: the only value an action may send. */
export const acceptedValueOf = (reading: NumericReading): number | null => (reading.state === 'number' ? reading.value : null);

/**
 * A figure worked from fields (a margin, a total, a slice plan): worked only while every value it needs
 * is accepted, and "–" while any is refused or empty, never from the last text that read.
 */
export function acceptedFigure<const V extends readonly (number | null)[]>(
  values: V,
  work: (...accepted: { readonly [K in keyof V]: number }) => string,
): string {
  if (values.some((v) => v === null)) return MISSING_VALUE;
  return work(...(values as unknown as { readonly [K in keyof V]: number }));
}
