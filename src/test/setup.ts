import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Dates in tests are read in the service's home time zone.
process.env.TZ = 'Asia/Shanghai';

afterEach(() => {
  cleanup();
  // Node-environment tests have no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
