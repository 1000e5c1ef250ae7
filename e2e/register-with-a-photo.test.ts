/*
 * Registers users through the browser and checks what leaves the page, what the app stores and
 * what the server keeps. recordForms swaps in a fetch that copies blob bodies, formsSentTo reads
 * the copies back, and partsOf splits them into named parts for the journeys to compare; jpegSize
 * measures the photo among them. recordForms has to run before sign-in, since it reloads the page,
 * and the copies have to be read before the next reload, which starts an empty list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  FIXED_OTP,
  hasBrowser,
  openApp,
  screenshot,
  shown,
  signInWithCode,
  storedValue,
  useJourneyServer,
} from './harness.js';
import { FIELD_PICTURE } from './photo-farmer.js';
import { fillNameAndPlace } from './registration-farmer.js';

/** From the language choice to the registration form of a new number. */
async function reachRegistration(page: Page, mobile: string): Promise<void> {
  await signInWithCode(page, mobile);
  await shown(page, 'profile-form').getByRole('button', { name: 'Registration' }).waitFor();
}

async function fillInsideIndia(page: Page): Promise<void> {
  await fillNameAndPlace(page);
  await page.getByLabel('Address', { exact: true }).fill('Behind the school');
  await page.getByLabel('Enter PostCode').fill('382220');
  await page.getByLabel('Email Address').fill('meena@example.com');
}

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Keeps a copy of every form the page posts to the content server (the browser hands form bodies
 * made of blobs to the network without showing them to the test).
 */
async function recordForms(page: Page): Promise<void> {
  // This function runs inside the page, sent there as source text, so it can use nothing from the
  // test's own scope.
  const record = () => {
    const sent: { url: string; type: string; body: string }[] = [];
    (window as unknown as { sentForms: typeof sent }).sentForms = sent;
    // Taken before window.fetch is replaced; looked up inside the replacement it would be the
    // recorder, calling itself without end.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // Only blob bodies passed in init are copied; other requests go straight through. Reading a
      // blob does not use it up, so the same init can still be sent.
      if (init?.body instanceof Blob) {
        const bytes = new Uint8Array(await init.body.arrayBuffer());
        let binary = '';
        // One character per byte, 0 to 255, is what btoa accepts; a whole photo spread into one
        // call could exceed the argument limit.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        const headers = new Headers(init.headers);
        sent.push({ url: String(input), type: headers.get('content-type') ?? '', body: btoa(binary) });
      }
      return original(input, init);
    };
  };
  await page.context().addInitScript(record);
  // From the start of the app, before its first request.
  await page.reload();
}

/** The forms posted to an endpoint so far, in order. */
async function formsSentTo(page: Page, endpoint: string): Promise<Part[][]> {
  const sent = await page.evaluate(
    () => (window as unknown as { sentForms: { url: string; type: string; body: string }[] }).sentForms,
  );
  // Matching the end of the address keeps 'new_update' apart from 'new_update_email'; an address
  // with a query string would not match either.
  return sent
    .filter((form) => form.url.endsWith(`/webservices/api/${endpoint}`))
    .map((form) => partsOf(form.type, Buffer.from(form.body, 'base64')));
}

/** The parts of a multipart body, in order. */
function partsOf(contentType: string, body: Buffer): Part[] {
  // The boundary is taken to run to the end of the header: 'multipart/form-data; boundary=abc'
  // gives abc, and the body is then cut at '--abc'. Without one the result is an empty list.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) return [];
  const parts: Part[] = [];
  const marker = Buffer.from(`--${boundary}`);
  let at = body.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    // A line break of two bytes follows this marker and another precedes the next one; neither
    // belongs to the part. With a 5-byte marker at 0 and the next at 60, the chunk is bytes 7 to
    // 57.
    const chunk = body.subarray(start + 2, next - 2);
    // The first blank line ends the headers, so the same four bytes later in a photo do no harm.
    // An empty field gives data of length 0.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    // The name pattern would also match inside filename=, so it counts on name standing first in
    // the header. Parts without a filename or content type get undefined there.
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type: *([^\r\n]+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/** Width and height of a JPEG, from its frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    // C0 to C2 mark frame headers. After the marker, the length and one precision byte comes the
    // height, at +5, then the width, at +7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 puts
    // the next at 20.
    at += 2 + length;
  }
  return null;
}

describe.skipIf(!hasBrowser)('registering as a new user', () => {
  const journey = useJourneyServer({ template: 'Template 3' });

  it('with a cropped photo reaches home, and the next start goes straight home', async () => {
    const { page, context, errors } = await openApp(journey.server);
    await recordForms(page);
    await reachRegistration(page, '9812300101');
    await screenshot(page, 'register-form');
    await fillInsideIndia(page);

    await page.getByRole('button', { name: 'Upload Photo' }).click();
    await shown(page, 'photo-sheet').waitFor();
    await screenshot(page, 'register-photo-sheet');
    // The wait for the chooser starts before the click, or the event could pass unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles(FIELD_PICTURE);
    await shown(page, 'crop-screen').waitFor();
    await page.getByRole('button', { name: 'Square' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await screenshot(page, 'register-crop');
    await page.getByRole('button', { name: 'Done' }).click();
    await shown(page, 'photo-new').waitFor();
    await screenshot(page, 'register-form-filled');

    await page.getByRole('button', { name: 'Registration' }).click();
    const home = shown(page, 'home-dashboard');
    await home.waitFor();
    const forms = await formsSentTo(page, 'new_update');
    expect(forms).toHaveLength(1);
    const parts = forms[0]!;
    expect(parts.map((p) => p.name)).toEqual([
      'user_id',
      'firstname',
      'lastname',
      'email',
      'state',
      'dist',
      'city',
      'village',
      'address',
      'post_code',
      'profile',
    ]);
    const photo = parts.at(-1)!;
    expect(photo.contentType).toBe('application/octet-stream');
    expect(photo.filename).toMatch(/\.jpg$/);
    // The square preset on a 320 x 240 picture gives the largest square it holds.
    const size = jpegSize(photo.data);
    expect(size?.height).toBe(240);
    // One pixel of difference is allowed, so 239 or 241 passes. A null size would give 0 here and
    // pass, but the height check above catches it.
    expect(Math.abs((size?.width ?? 0) - (size?.height ?? 0))).toBeLessThanOrEqual(1);

    expect(await home.getAttribute('data-template')).toBe('Template 3');
    await screenshot(page, 'register-home');
    const userId = await storedValue(page, 'user_id');
    expect(await storedValue(page, 'usertype')).toBe('usercustomer');
    expect(await storedValue(page, 'firstname')).toBe('Meena');
    expect(await storedValue(page, 'taluko')).toBe('Bavla');

    const user = journey.server.db
      .prepare('SELECT firstname, village, profile_pic FROM users WHERE id = ?')
      .get(userId) as {
      firstname: string;
      village: string;
      profile_pic: string;
    };
    expect(user).toMatchObject({ firstname: 'Meena', village: 'Kavitha' });
    expect(readFileSync(join(journey.server.media.root, 'profile', user.profile_pic))).toEqual(photo.data);

    await page.reload();
    await shown(page, 'home-dashboard').waitFor();
    // Hidden screens count as well, so one means that no language or login screen lies beneath
    // home.
    expect(await page.locator('.nav-screen').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a required field left blank or of blanks only, and sends nothing', async () => {
    const { page, context, errors } = await openApp(journey.server);
    await reachRegistration(page, '9812300102');
    let sent = 0;
    page.on('request', (r) => {
      // This also matches new_update_email, so a form sent to either endpoint is counted.
      if (r.url().includes('/webservices/api/new_update')) sent += 1;
    });
    await fillInsideIndia(page);
    await page.getByLabel('First name *').fill('');
    await page.getByRole('button', { name: 'Registration' }).click();
    await shown(page, 'profile-form').getByRole('alert').filter({ hasText: 'First name *' }).waitFor();

    await page.getByLabel('First name *').fill('Meena');
    await page.getByLabel('Write Name of Village/City *').fill('   ');
    await page.getByRole('button', { name: 'Registration' }).click();
    await shown(page, 'profile-form').getByRole('alert').filter({ hasText: 'Write Name of Village/City *' }).waitFor();
    expect(await shown(page, 'profile-form').getByRole('alert').count()).toBe(1);
    await screenshot(page, 'register-blank-village');
    // The photo journey finds 'usercustomer' here after registering; null shows that the refused
    // form has not got that far.
    expect(await storedValue(page, 'usertype')).toBeNull();
    // A filled form then goes out: had a refused one been sent, it would have gone first.
    await page.getByLabel('Write Name of Village/City *').fill('Anand');
    // Left unawaited until after the click, so that a quick request is not missed.
    const registration = page.waitForRequest((r) => r.url().includes('/webservices/api/new_update'));
    await page.getByRole('button', { name: 'Registration' }).click();
    await registration;
    expect(sent).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('from abroad sends the typed state and city and reaches home', async () => {
    const { page, context, errors } = await openApp(journey.server);
    await recordForms(page);
    await shown(page, 'language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    await page.getByRole('button', { name: /^ENGLISH/ }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: /^Country:/ }).click();
    await page.getByPlaceholder('Search country').fill('emir');
    await page.getByRole('button', { name: /United Arab Emirates/ }).click();
    await page.getByLabel('Mobile Number').fill('501234568');
    await page.getByPlaceholder('Email Address').fill('salim@example.ae');
    await page.getByRole('button', { name: /Next/ }).click();
    await page.getByLabel('OTP').fill(FIXED_OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    const form = shown(page, 'profile-form');
    await form.getByRole('button', { name: 'Registration' }).waitFor();
    expect(await form.getAttribute('data-mode')).toBe('abroad');
    // count does not wait, so this relies on the wait for the button above. The email was already
    // given at login.
    expect(await form.getByLabel('Email Address').count()).toBe(0);
    await screenshot(page, 'register-abroad');

    await page.getByLabel('First name *').fill('Salim');
    await page.getByLabel('Last name *').fill('Khan');
    await page.getByLabel('State', { exact: true }).fill('Dubai');
    await page.getByLabel('Write Name of Village/City *').fill('Deira');
    await page.getByRole('button', { name: 'Registration' }).click();
    await shown(page, 'home-dashboard').waitFor();
    const [sent] = await formsSentTo(page, 'new_update_email');
    // Optional fields left blank go out as empty parts rather than being dropped, and without a
    // photo there is no profile part. For user_id any run of digits passes.
    expect(sent!.map((p) => [p.name, p.data.toString()])).toEqual([
      ['user_id', expect.stringMatching(/^\d+$/)],
      ['firstname', 'Salim'],
      ['lastname', 'Khan'],
      ['state', 'Dubai'],
      ['city', 'Deira'],
      ['address', ''],
      ['post_code', ''],
    ]);
    expect(await storedValue(page, 'state_name')).toBe('Dubai');
    expect(errors).toEqual([]);
    await context.close();
  });
});
