/**
 * The pieces the features' argument schemas (`args/<feature>.ts`) are built of. An absent arguments
 * object counts as an empty map; an absent (or none) value takes its default; a value of another type
 * is refused, so a link, a push or a server menu entry with a bad argument opens nothing.
 */
import {
  boolean,
  integer,
  nullish,
  number,
  object,
  picklist,
  pipe,
  record,
  regex,
  safeParse,
  string,
  summarize,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferInput,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

export type RouteArgumentMap = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {}

export const argumentMap = record(string(), unknown());
/** A map, or nothing (read as the empty map). */
// Every entry of such a map has its default, so the empty map reads as all defaults.
export const mapOf = <E extends ObjectEntries>(entries: E) => nullish(object(entries), {} as InferInput<ObjectSchema<E, undefined>>);

export const text = (fallback = '') => nullish(string(), fallback);
/** Whole numbers may come as texts from a link's query. */
export const wholeNumber = (fallback: number) =>
  nullish(union([pipe(number(), integer()), pipe(string(), regex(/^-?\d+$/), transform(Number))]), fallback);
/** Flags may come as "true"/"false" from a link's query. */
export const flag = (fallback: boolean) =>
  nullish(
    union([
      boolean(),
      pipe(
        picklist(['true', 'false']),
        transform((t) => t === 'true'),
      ),
    ]),
    fallback,
  );
export const real = (fallback = 0) => nullish(union([number(), pipe(string(), regex(/^-?\d+(\.\d+)?$/), transform(Number))]), fallback);
/** A number that may be left out (read as undefined). */
export const optionalReal = () => nullish(union([number(), pipe(string(), regex(/^-?\d+(\.\d+)?$/), transform(Number))]));

/** A route whose one argument is a text. */
export const requiredTextArg = string();
/** One text argument; empty when absent or not a text. */
export const optionalTextArg = pipe(
  unknown(),
  transform((raw) => (typeof raw === 'string' ? raw : '')),
);
/** Routes whose records land with their features: any map, or nothing. */
export const anyMap = nullish(argumentMap);
export const none = pipe(
  unknown(),
  transform((): undefined => undefined),
);

export function readerOf<S extends GenericSchema>(schema: S): (raw: unknown) => InferOutput<S> {
  return (raw) => {
    const result = safeParse(schema, raw);
    if (!result.success) throw new RouteArgumentError(summarize(result.issues));
    return result.output;
  };
}
