import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadLazyModulesForTests } from '../shell/lazy_screen';

// Screens see the parts loaded on demand as the app has them once the idle fetches are done.
beforeEach(async () => {
  await preloadLazyModulesForTests();
});

afterEach(() => {
  cleanup();
});
