// Stands in for @react-native-community/netinfo under jest, as a device would behave: a listener
// first hears the current state, if one is known, then every report the test makes.
import {
  NetInfoStateType,
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo/src/internal/types';

const listeners = new Set<NetInfoChangeHandler>();
let current: NetInfoState | null = null;

const stateOf = (isConnected: boolean): NetInfoState =>
  isConnected
    ? {
        type: NetInfoStateType.other,
        isConnected: true,
        isInternetReachable: null,
        details: { isConnectionExpensive: false },
      }
    : {
        type: NetInfoStateType.none,
        isConnected: false,
        isInternetReachable: false,
        details: null,
      };

function addEventListener(listener: NetInfoChangeHandler): () => void {
  listeners.add(listener);
  if (current !== null) listener(current);
  return () => {
    listeners.delete(listener);
  };
}

function configure(): void {}

export default { addEventListener, configure };

/** The test's side: what the platform reports, and who listens. */
export const fakeNetInfo = {
  /** Forgets the state of an earlier test: nothing known yet. */
  reset() {
    current = null;
  },
  report(isConnected: boolean) {
    current = stateOf(isConnected);
    const state = current;
    listeners.forEach((listener) => listener(state));
  },
  listening: () => listeners.size,
};
