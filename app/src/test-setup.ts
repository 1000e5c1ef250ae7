import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { forgetToasts } from '@/toasts-shown';

log.setEnabled(false);
// Screens' code is fetched on first open; on a busy machine that can take over the default second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  nav.stack.reset();
  nav.controllers.clear();
  forgetToasts();
});
