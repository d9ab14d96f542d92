/**
 * The end of the tap in progress, in a browser: the pointers lift, then the click the browser makes of
 * the tap (after a touch, also its mouse events) arrives. A view that acted as the finger came down and
 * took itself away calls this to learn when the rest of the tap has passed.
 */
const down = new Set<number>();
/** The kind of pointer that lifted last: a mouse's click comes in the same task as its lift. */
let lastLift = '';
/** A tap whose click never comes (the finger slid, a long press) is over this long after the lift. */
const CLICK_WAIT_MS = 400;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pointerdown', (e) => down.add(e.pointerId), true);
  const lift = (e: PointerEvent) => {
    down.delete(e.pointerId);
    lastLift = e.pointerType;
  };
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('pointercancel', lift, true);
}

/** Calls `done` once the tap in progress (if any) has ended and its click has landed. */
export function whenTapEnds(done: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    setTimeout(done, 0);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    window.removeEventListener('pointerup', onLift, true);
    window.removeEventListener('pointercancel', onLift, true);
    window.removeEventListener('pointerdown', onNewTap, true);
    window.removeEventListener('click', onClick, true);
    done();
  };
  const waitForClick = (ms = CLICK_WAIT_MS) => {
    clearTimeout(timer);
    timer = setTimeout(finish, ms);
  };
  // A mouse's click, if it comes at all, comes in the same task as its lift (none when the pressed view
  // went away); a touch's mouse events and click follow later.
  const onLift = (e: PointerEvent) => {
    if (down.size === 0) waitForClick(e.pointerType === 'mouse' ? 0 : CLICK_WAIT_MS);
  };
  // A new finger after the lift is a new tap.
  const onNewTap = () => {
    if (timer !== undefined) finish();
  };
  // Heard as it starts down (a pressable stops its click from rising to the window); the sheet goes
  // once the click has gone through every listener.
  const onClick = () => setTimeout(finish, 0);
  window.addEventListener('pointerup', onLift, true);
  window.addEventListener('pointercancel', onLift, true);
  window.addEventListener('pointerdown', onNewTap, true);
  window.addEventListener('click', onClick, true);
  // Called after the lift (a press that starts late): a mouse's click has gone by the next task.
  if (down.size === 0) waitForClick(lastLift === 'mouse' ? 0 : CLICK_WAIT_MS);
}
