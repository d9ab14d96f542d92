const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** Hours and minutes on the India clock, whatever the phone's zone. */
function indiaClock(epochMs: number): { h: number; m: number } {
  const d = new Date(epochMs + IST_OFFSET_MS);
  return { h: d.getUTCHours(), m: d.getUTCMinutes() };
}

type Change = 'keep' | 'remove' | 'insert';

function changesAt(h: number, m: number): [currency: Change, commodity: Change] {
  const t = h * 60 + m;
  if (t < 15 * 60) return ['keep', 'remove'];
  if (t <= 15 * 60 + 30) return ['remove', 'remove'];
  if (t < 17 * 60) return ['insert', 'remove'];
  if (t < 23 * 60 + 30) return ['remove', 'insert'];
  return ['remove', 'remove'];
}

function apply(tabs: string[], name: string, change: Change): string[] {
  if (change === 'remove') return tabs.filter((t) => t !== name);
  if (change === 'insert' && !tabs.includes(name)) tabs.splice(2, 0, name);
  return tabs;
}

/** The research tabs at an instant: before noon (India time) unchanged, else by the afternoon table. */
export function researchTabsAt(tabs: readonly string[], epochMs: number): readonly string[] {
  const { h, m } = indiaClock(epochMs);
  if (h < 12) return tabs;
  const [currency, commodity] = changesAt(h, m);
  return apply(apply([...tabs], 'Currency', currency), 'Commodity', commodity);
}
