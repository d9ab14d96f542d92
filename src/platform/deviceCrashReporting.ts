import type { CrashReport, CrashReporting } from './crashReporting';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(h: (error: unknown, isFatal?: boolean) => void): void;
};

/**
 * No crash-reporting SDK ships in this build: reports are kept in memory (most recent 100) and
 * the global hook is installed on React Native's ErrorUtils, or on window errors in the browser.
 */
export function createDeviceCrashReporting(): CrashReporting {
  const reports: CrashReport[] = [];
  return {
    recordError(report) {
      reports.push(report);
      if (reports.length > 100) reports.shift();
    },
    setUserIdentifier() {},
    installGlobalHandler(handler) {
      const eu = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
      if (eu) {
        const previous = eu.getGlobalHandler();
        eu.setGlobalHandler((error, isFatal) => {
          if (!handler(error)) previous(error, isFatal);
        });
        return;
      }
      const w = globalThis as unknown as {
        addEventListener?: (type: string, fn: (e: { error?: unknown; reason?: unknown; preventDefault(): void }) => void) => void;
      };
      w.addEventListener?.('error', (e) => {
        if (handler(e.error)) e.preventDefault();
      });
      w.addEventListener?.('unhandledrejection', (e) => {
        if (handler(e.reason)) e.preventDefault();
      });
    },
  };
}
