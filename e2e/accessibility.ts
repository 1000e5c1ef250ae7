// Accessibility checks for journeys: axe on every screen the app reaches. A page script notes each new
// screen on top of the stack once it has settled; axe then checks the page as it stands, and the
// violations of impact "serious" or "critical" are kept for the journey to fail on.
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

const BINDING = '__screenSettled';
const FAILING = new Set(['serious', 'critical']);

/** Serious and critical violations on the page as it stands, one line per element. */
export async function accessibilityViolations(page: Page, where = 'page'): Promise<string[]> {
  // Legacy mode runs axe inside the page itself: the default opens a blank page of its own to finish
  // the run, which journeys that watch for pages the app opens would count.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
    );
}

export interface AccessibilityWatch {
  /** Violations found so far, with the screen they were found on. */
  readonly violations: string[];
  /** Checks the page now (a state worth a look, such as a form showing its errors). */
  check(page: Page, where: string): Promise<void>;
  /** Waits for the checks under way. */
  settle(): Promise<void>;
}

/**
 * Checks every screen that settles on top of the stack in any page of the context. A screen counts
 * as settled after 400 ms without a change to the page, or 1.5 s after it came up on a page that
 * keeps moving (a carousel); each screen is checked once each time it comes to the top.
 */
export async function watchAccessibility(context: BrowserContext): Promise<AccessibilityWatch> {
  const violations: string[] = [];
  const running = new Set<Promise<void>>();
  const seen = new Set<string>();
  // One axe run at a time in a page: axe refuses to start while it runs.
  const queues = new WeakMap<Page, Promise<unknown>>();
  const check = (page: Page, where: string): Promise<void> => {
    const previous = queues.get(page) ?? Promise.resolve();
    const run = previous
      .catch(() => {})
      .then(() =>
        accessibilityViolations(page, where).catch(async (error: unknown) => {
          // A page that reloads between axe's injection and its run has lost axe, and a frame that
          // navigates or goes while axe asks it never answers: look once more.
          if (!/reading 'run'|axe is not defined|axe in frame timed out/i.test(String(error))) throw error;
          await page.waitForLoadState('domcontentloaded');
          return accessibilityViolations(page, where);
        }),
      )
      .then((found) => {
        for (const line of found) {
          if (!seen.has(line)) {
            seen.add(line);
            violations.push(line);
          }
        }
      })
      .catch((error: unknown) => {
        // A page closed or navigated while being checked has nothing left to check.
        if (!page.isClosed() && !/closed|navigat|destroyed/i.test(String(error))) throw error;
      })
      .finally(() => running.delete(run));
    queues.set(page, run);
    running.add(run);
    return run;
  };
  await context.exposeBinding(BINDING, ({ page }, where: string) => {
    void check(page, where).catch((error: unknown) => violations.push(`${where}: check failed: ${String(error)}`));
  });
  await context.addInitScript((binding) => {
    const ids = new WeakMap<Element, number>();
    let next = 1;
    let reported = '';
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let latest: ReturnType<typeof setTimeout> | undefined;
    const topKey = () => {
      const screens = document.querySelectorAll('.nav-screen:not([hidden])');
      const top = screens[screens.length - 1];
      if (!top) return '';
      if (!ids.has(top)) ids.set(top, next++);
      const name = top.querySelector('[data-testid]')?.getAttribute('data-testid') ?? 'screen';
      return `${name}#${ids.get(top)}`;
    };
    const report = () => {
      clearTimeout(quiet);
      clearTimeout(latest);
      latest = undefined;
      const key = topKey();
      if (key === '' || key === reported) return;
      reported = key;
      (window as unknown as Record<string, (where: string) => void>)[binding]?.(key.replace(/#\d+$/, ''));
    };
    const changed = () => {
      clearTimeout(quiet);
      quiet = setTimeout(report, 400);
      latest ??= setTimeout(report, 1500);
    };
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(changed).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      changed();
    });
  }, BINDING);
  return {
    violations,
    check,
    async settle() {
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}
