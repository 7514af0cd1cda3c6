import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { initializeMessages, localesWithTable } from '../generated/intl/messages_all';

// The app fetches a language's table on first use; screens under test get every table
// up front, so they render in any language at once. The fetch itself is tested on its own.
await Promise.all(localesWithTable.map((code) => initializeMessages(code)));

afterEach(() => {
  cleanup();
});
