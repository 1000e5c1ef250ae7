import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadEveryLanguage } from '@/core/i18n/texts';
import { forgetKeptAnswers } from '@/core/kept-answers';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { forgetToasts } from '@/core/toasts-shown';
import { installShellParts } from '@/shell/parts';
import { SHELL_TABLES } from '@/shell-tables';

log.setEnabled(false);
// Tests switch the language by setting its code; the texts of every language are there for them.
await loadEveryLanguage();
// Sign-out's code is fetched when a test signs out, so that the stand-ins a test installs for what it
// uses (`vi.mock`) are the ones it gets.
installShellParts({ ...SHELL_TABLES, logOut: () => import('@/features/signin/sign-out').then((m) => m.logOut()) });
// Screens' code is fetched on first open; on a busy machine that can take over the default second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  nav.stack.reset();
  nav.controllers.clear();
  forgetToasts();
  forgetKeptAnswers();
});
