/*
 * Checks that a rejected screen import is turned into null, a toast and a log entry, instead of an
 * error for the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { currentToast } from '@/ui/toast';
import { loadScreen } from './load-screen';

describe('opening a screen whose chunk cannot be fetched', () => {
  it('shows the failure text, and only the log hears the browser’s reason', async () => {
    // The spy only records; log.warn must get the error object itself, not its text.
    const warn = vi.spyOn(log, 'warn');
    const reason = new TypeError('Failed to fetch dynamically imported module: /assets/login-screen-1a2b.js');
    const loaded = await loadScreen({ load: () => Promise.reject(reason) }, 'sign-in screen');
    expect(loaded).toBeNull();
    expect(currentToast()).toBe('Somthing went wrong Please try again');
    expect(warn).toHaveBeenCalledWith('sign-in screen did not load', reason);
  });
});
