/**
 * Whether this start's sign-in is complete. A stored session alone signs nobody in: the start decision
 * (a biometric unlock or the second factor) or a fresh login does. Kept in process memory only, so
 * every start of the app, a reload of the web build included, begins signed out.
 */
export class SignInGate {
  private complete = false;

  get isComplete(): boolean {
    return this.complete;
  }

  /** The second factor (or the biometric unlock the start asked for) has been passed. */
  markComplete(): void {
    this.complete = true;
  }

  /** The session is ending: nothing counts as signed in from here on. */
  reset(): void {
    this.complete = false;
  }
}

/** The process's gate: the login holders complete it, the logout resets it, the navigator reads it. */
export const signInGate = new SignInGate();
