import { act } from '@testing-library/react-native';

/**
 * Runs every test of the calling file on Jest's fake timers. Whatever a test
 * left running (animations, list batches, toasts) runs out inside `act` at
 * its end, so nothing fires between tests or after the file.
 */
export function runOnFakeTimers({ drainMs = 1000 }: { drainMs?: number } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await advanceTime(drainMs);
    jest.useRealTimers();
  });
}

/** Whether the calling test runs on Jest's fake timers. */
export function onFakeTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return typeof timer.clock === 'object' || timer._isMockFunction === true;
}

/** Runs the fake timers for `ms`, inside `act`, so that what they start renders within the test. */
export async function advanceTime(ms: number): Promise<void> {
  if (!onFakeTimers()) throw new Error('advanceTime() needs fake timers: call runOnFakeTimers() in the test file');
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
