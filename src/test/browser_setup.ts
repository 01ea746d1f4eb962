import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Pages of one test file share a document: every test starts on an empty one.
afterEach(() => {
  cleanup();
});
