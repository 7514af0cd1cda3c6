import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { initializeMessages, localesWithTable } from '../generated/intl/messages_all';
import { preloadDeferred } from '../toolkit/deferred';

// Components a test file reaches that load in their own chunk in the app render at once here;
// so does every language's table, which the app fetches on first use (tested on its own).
beforeAll(async () => {
  await Promise.all([preloadDeferred(), ...localesWithTable.map((code) => initializeMessages(code))]);
});

afterEach(() => {
  cleanup();
});
