// The container of the running test: made at its first use, disposed by the shared setup once the
// test is over. Used by tests only.
import { ProviderContainer } from '../state/container';

let current: ProviderContainer | undefined;

/** The current test's container; the same one until the test ends. */
export function testContainer(): ProviderContainer {
  current ??= new ProviderContainer();
  return current;
}

/** Disposes the current test's container, so its timers and loads end with the test. */
export function disposeTestContainer(): void {
  current?.dispose();
  current = undefined;
}
