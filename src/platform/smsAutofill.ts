/**
 * The SMS code autofill service: once listening, an incoming SMS whose text matches the pattern hands
 * the matched code to the listener. Devices use the platform's SMS retriever (`deviceSmsAutofill`);
 * there is none in the browser or in tests: the scripted service takes SMS texts from the test
 * (`deliver`; the test flavour's browser build also exposes it as `globalThis.__deliverSms`).
 */
export interface SmsCodeAutofill {
  /** The app signature the SMS must carry on some platforms. */
  appSignature(): Promise<string>;
  /** Starts listening; returns the stop function. A new listen replaces the previous one. */
  listenForCode(pattern: RegExp, onCode: (code: string) => void): () => void;
}

export class ScriptedSmsAutofill implements SmsCodeAutofill {
  private listener: { pattern: RegExp; onCode: (code: string) => void } | null = null;
  listens = 0;

  async appSignature(): Promise<string> {
    return 'scripted';
  }

  listenForCode(pattern: RegExp, onCode: (code: string) => void): () => void {
    this.listens++;
    const mine = { pattern, onCode };
    this.listener = mine;
    return () => {
      if (this.listener === mine) this.listener = null;
    };
  }

  /** An SMS arrives; answers the code that was handed on, if any. */
  deliver(text: string): string | null {
    const l = this.listener;
    if (!l) return null;
    const code = l.pattern.exec(text)?.[0] ?? null;
    if (code !== null) l.onCode(code);
    return code;
  }
}
