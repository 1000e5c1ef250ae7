import { createRoot } from 'react-dom/client';
import { FAILURE_MESSAGE } from '@/core/api';
import { log } from '@/core/log';
import { startUp } from '@/core/startup';
import { askLayoutsAhead } from '@/features/signin/data';
import { logOut } from '@/features/signin/sign-out';
import { installShellParts } from '@/shell/parts';
import { SHELL_TABLES } from '@/shell-tables';
import { MyApp } from './app';
import '@/ui/fonts';
import '@/ui/tokens.css';

const host = document.getElementById('root') as HTMLElement;
installShellParts({ ...SHELL_TABLES, logOut });
// The first screen's first request goes with the settings file, before the first draw.
askLayoutsAhead();

startUp(() => {
  const root = createRoot(host);
  root.render(<MyApp />);
  return () => root.unmount();
}).catch((error: unknown) => {
  // Without its settings the app cannot run: the failure text instead of a blank page; what went
  // wrong (a missing settings file, a chunk that did not load) is for the development log only.
  log.error('start-up failed', error);
  host.textContent = FAILURE_MESSAGE;
  host.className = 'startup-error';
});
