/** The news page's arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text } from './schemaParts';

/**
 * Passing only scripName leaves navFrom and type as empty texts; a value that is not a text makes
 * readNewsArgs throw.
 */
const newsArgs = mapOf({ scripName: text(), navFrom: text(), type: text() });

export const NEWS_ARGUMENTS = {
  '/news': newsArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type NewsArgs = InferOutput<typeof newsArgs>;
export const readNewsArgs = readerOf(newsArgs);
