import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { initializeMessages, localesWithTable } from '../generated/intl/messages_all';
import { preloadDeferred } from '../toolkit/deferred';

// The app fetches a language's table on first use; screens under test get every table
// up front, so they render in any language at once. The fetch itself is tested on its own.
await Promise.all(localesWithTable.map((code) => initializeMessages(code)));

// Components a test file reaches that load in their own chunk in the app render at once here.
beforeAll(async () => {
  await preloadDeferred();
});

afterEach(() => {
  cleanup();
});
