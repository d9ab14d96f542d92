/** On a phone a view that goes mid-touch ends the touch: no click follows, so the tap is over at once. */
export function whenTapEnds(done: () => void): void {
  setTimeout(done, 0);
}
