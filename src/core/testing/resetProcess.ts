import { resetAppStateMonitorForTests } from '../appStateHub';
import { signInGate } from '../session/signInGate';
import { resetKeyValueStoreForTests } from '../stores/processStore';
import { resetRxPreferencesForTests, resetSessionStoresForTests } from '../stores/sessionStores';

/** Forgets every process-wide value, as if a new process started. */
export function resetProcessForTests(): void {
  resetKeyValueStoreForTests();
  resetSessionStoresForTests();
  resetRxPreferencesForTests();
  resetAppStateMonitorForTests();
  signInGate.reset();
}
