import { beforeAll } from 'vitest';
import { loadBuiltInClub } from '../club/built_in_club';

// The club calls answer from the built-in club in test mode, as a test build's start-up loads it.
beforeAll(async () => {
  await loadBuiltInClub();
});
