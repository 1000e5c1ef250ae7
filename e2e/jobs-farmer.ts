import type { Page } from 'playwright-core';
import { screenNamed } from './directory-farmer.js';

/** A small PDF a farmer picks as a resume. */
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

/** The application form on top. */
export const jobForm = (page: Page) => screenNamed(page, 'VedeviManchDetail');

export async function fillJobForm(page: Page, texts: { name: string; mobile: string; email: string }): Promise<void> {
  // By place, as the hints are in the farmer's language.
  const fields = jobForm(page).locator('input.job-form__field');
  await fields.nth(0).fill(texts.name);
  await fields.nth(1).fill(texts.mobile);
  await fields.nth(2).fill(texts.email);
}

export async function pickResume(page: Page, name = 'resume.pdf'): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    jobForm(page).getByTestId('resume-box').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await jobForm(page).getByText(name, { exact: true }).waitFor();
}
