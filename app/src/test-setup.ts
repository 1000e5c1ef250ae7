import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { log } from '@/core/log';
import { nav } from '@/core/nav';

log.setEnabled(false);

afterEach(() => {
  cleanup();
  nav.stack.reset();
  nav.controllers.clear();
});
