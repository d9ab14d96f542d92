/** The height a released drag settles on: the nearest of the anchors and the top height, never above the top. */
export function snapSheetFraction(wanted: number, anchors: readonly number[], top: number): number {
  const stops = [...anchors.filter((a) => a <= top), top];
  const target = Math.min(Math.max(wanted, 0), top);
  let best = stops[0] ?? top;
  for (const s of stops) if (Math.abs(s - target) < Math.abs(best - target)) best = s;
  return best;
}
