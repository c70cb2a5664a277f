import { waitFor } from '@testing-library/react-native';
import { WAIT_TIMEOUT_MS } from './actionRecorder';

interface Called {
  mock: { calls: unknown[][] };
  getMockName(): string;
}

/**
 * Resolves once `mock` has been called `times` times, counting calls made before; for outcomes
 * that are not actions, such as a restart, a sheet or a system alert.
 */
export async function untilCalled(mock: Called, times = 1): Promise<void> {
  await waitFor(
    () => {
      const count = mock.mock.calls.length;
      if (count < times) throw new Error(`${mock.getMockName()} was called ${count} times, not ${times}`);
    },
    { timeout: WAIT_TIMEOUT_MS, interval: 5 },
  );
}
