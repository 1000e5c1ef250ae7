import type { Page } from 'playwright-core';
import { topScreen } from './open-sections-farmer.js';

/** The screen of a name on top of the stack. */
export const shopScreen = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`).first();

/** Opens an entry of the side menu by its name in the app's language. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = topScreen(page).getByTestId('side-menu');
  await menu.getByRole('listitem').first().waitFor();
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** Bodies of the requests to one endpoint from now on. */
export function requestsTo(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/webservices/api/${endpoint}`)) bodies.push(request.postData());
  });
  return bodies;
}
