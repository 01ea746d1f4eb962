import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadBuiltInClub } from '../club/built_in_club';
import { preloadLazyModulesForTests } from '../shell/lazy_screen';

// Screens see the parts loaded on demand as the app has them once the idle fetches are done, and
// the built-in club as a test build loads it before it starts.
beforeEach(async () => {
  await Promise.all([preloadLazyModulesForTests(), loadBuiltInClub()]);
});

afterEach(() => {
  cleanup();
});
