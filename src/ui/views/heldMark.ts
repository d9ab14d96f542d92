/**
 * Marks an action that waits on its fields but still takes a tap, so the tap can say why: `data-held`
 * on the web (the browser tests read it) beside the greyed look that shows it to the eye. An action
 * that takes no tap while it waits is `disabled` instead.
 */
export const heldMark = (held: boolean): object => ({ dataSet: { held: held ? 'true' : 'false' } });
