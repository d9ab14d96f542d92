/**
 * The order feed's faults that tests script: a new order rejected whatever its price, connections
 * ending before their answers, answers held back until released, logins refused with a given code. Counts only; the sessions act on them.
 */
export class OrderFaultHooks {
  private dropsBeforeAnswer = 0;
  private holdsBeforeAnswer = 0;
  /** New orders still to come before the scripted rejection; 0: none scripted. */
  private newOrdersUntilRejection = 0;
  /** The error code every login is refused with; 0: logins are judged as usual. */
  private loginRefusalCode = 0;

  /** Every login from now until the reset is refused with `code` (0 ends it). */
  refuseLoginsWith(code: number): void {
    this.loginRefusalCode = Math.max(0, Math.trunc(code));
  }

  /** The scripted refusal of a login arriving now, or 0. */
  loginRefusal(): number {
    return this.loginRefusalCode;
  }

  /** The `nth` new order from now (1 = the next) is rejected, whatever its price. */
  rejectNthNewOrder(nth: number): void {
    this.newOrdersUntilRejection = Math.max(0, Math.trunc(nth));
  }

  /** Whether this new order is the scripted one (counts it down). */
  scriptedRejection(): boolean {
    if (this.newOrdersUntilRejection <= 0) return false;
    this.newOrdersUntilRejection--;
    return this.newOrdersUntilRejection === 0;
  }

  /** The next `count` orders arrive on a connection that ends just then. */
  dropConnectionBeforeAnswer(count = 1): void {
    this.dropsBeforeAnswer = count;
  }

  /** The answers to the next `count` orders are held back. */
  holdNextAnswer(count = 1): void {
    this.holdsBeforeAnswer = count;
  }

  /** Whether an order arriving now has its answers held back (counts it down). */
  takeHold(): boolean {
    if (this.holdsBeforeAnswer <= 0) return false;
    this.holdsBeforeAnswer--;
    return true;
  }

  /** Whether an order arriving now ends its connection (counts it down). */
  takeDrop(): boolean {
    if (this.dropsBeforeAnswer <= 0) return false;
    this.dropsBeforeAnswer--;
    return true;
  }

  reset(): void {
    this.dropsBeforeAnswer = 0;
    this.holdsBeforeAnswer = 0;
    this.newOrdersUntilRejection = 0;
    this.loginRefusalCode = 0;
  }
}
