// Runs node tests as if the device stood in another time zone. Node reads TZ afresh when it is
// set, so a test can check that a rule does not depend on the device's zone. Used by tests only.
import { env } from 'node:process';

export interface TestZone {
  readonly zone: string;
  /** `getTimezoneOffset` on 1 January 2024: proves the zone is in force. */
  readonly januaryOffset: number;
}

/** Moscow itself, the American west coast, and the two sides of the date line. */
export const testZones: readonly TestZone[] = [
  { zone: 'Europe/Moscow', januaryOffset: -180 },
  { zone: 'America/Los_Angeles', januaryOffset: 480 },
  { zone: 'Pacific/Kiritimati', januaryOffset: -840 },
  { zone: 'Pacific/Pago_Pago', januaryOffset: 660 },
];

export function inTimeZone<T>(zone: string, run: () => T): T {
  const before = env.TZ;
  env.TZ = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  }
}
