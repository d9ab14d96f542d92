/** A text that is there and not empty; a lone blank counts as text. */
export const isNonEmptyText = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';
