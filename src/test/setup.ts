import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadDeferred } from '../toolkit/deferred';

// Components a test file reaches that load in their own chunk in the app render at once here.
beforeAll(async () => {
  await preloadDeferred();
});

afterEach(() => {
  cleanup();
});
