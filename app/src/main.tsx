import { createRoot } from 'react-dom/client';
import { log } from '@/core/log';
import { startUp } from '@/core/startup';
import { MyApp } from './app';
import '@/ui/fonts';
import '@/ui/tokens.css';

const host = document.getElementById('root') as HTMLElement;

startUp(() => createRoot(host).render(<MyApp />)).catch((error: unknown) => {
  // Without its settings the app cannot run; say so plainly instead of a white page.
  log.error('start-up failed', error);
  host.textContent = error instanceof Error ? error.message : String(error);
  host.className = 'startup-error';
});
