/** The signal tracker's landing page arguments: where it was opened from. */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text } from './schemaParts';

const vexArgs = mapOf({ source: text() });

export const SIGNAL_TRACKER_ARGUMENTS = {
  '/vex': vexArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export const readVexArgs = readerOf(vexArgs);
export type VexArgs = ReturnType<typeof readVexArgs>;
