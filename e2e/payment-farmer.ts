import type { FrameLocator, Page } from 'playwright-core';

/** The local server's test gateway, shown in a layer over the app. */
export const gateway = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-layer"] iframe');

/** Taps one of the test gateway's buttons and waits for its layer to close. */
export async function chooseAtGateway(page: Page, choice: 'Pay' | 'Decline' | 'Cancel'): Promise<void> {
  await gateway(page).getByRole('button', { name: choice }).click();
  await page.getByTestId('payment-layer').waitFor({ state: 'detached' });
}
