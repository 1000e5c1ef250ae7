import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { closeBrowser, hasBrowser, openApp, screenshot, startServer } from './harness.js';

describe.skipIf(!hasBrowser)('opening the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });

  it('shows the splash with the logo first, without errors', async () => {
    const { page, context, errors } = await openApp(server);
    const logo = page.getByTestId('splash').locator('img');
    await logo.waitFor();
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'splash');
    expect(errors).toEqual([]);
    await context.close();
  });
});
