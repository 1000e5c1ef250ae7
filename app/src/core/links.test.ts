/*
 * Checks the address builders as plain functions, text in and address or null out, and then
 * `launch`, which hands their result to the platform. A fake platform is installed before each
 * test, and its `links.opened` list shows what was handed over. A null from a builder becomes
 * false from `launch`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { isEmail, launch, mailAddress, telAddress, webAddress, whatsappAddress } from './links';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('link launcher', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://krishi.example.in  ', 'http://krishi.example.in/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['jav\tascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    [' \n javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['example.com', null],
    ['', null],
    [null, null],
  ])('opens web address %j as %j', (text, expected) => {
    // The URL parser drops tabs and line breaks, so "jav\tascript:" is read as "javascript:" and
    // fails the protocol check. "example.com" has no scheme, so parsing throws and gives null.
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    ['98765 43210', '91', 'tel:+919876543210'],
    ['+91-98765-43210', '', 'tel:+919876543210'],
    ['9876543210;ext=javascript:x', '', 'tel:9876543210'],
    ['no digits', '91', null],
    ['+91 98765 43210', '91', 'tel:+919876543210'],
    ['+1 415 555 0100', '91', 'tel:+14155550100'],
    ['919876543210', '91', 'tel:+919876543210'],
    ['09876543210', '91', 'tel:+919876543210'],
    ['0', '91', null],
  ])('builds a telephone link from the digits of %j', (number, cc, expected) => {
    // With code 91, "919876543210" has 2 + 10 digits starting with the code and keeps it;
    // "09876543210" has 11, so its 0 is dropped and +91 added; "0" leaves nothing to dial.
    expect(telAddress(number, cc)).toBe(expected);
  });

  it.each([
    ['a@my-domain.com', true],
    ['farmer.name+crop@mail.example.in', true],
    ['a@b.c and more', false],
    ['a@b', false],
    ['@example.com', false],
    ['a@@example.com', false],
  ])('checks e-mail %j as %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('encodes mail and chat links from checked parts', () => {
    expect(mailAddress('a@my-domain.com')).toBe('mailto:a@my-domain.com');
    // "?" may stand before the "@" but not in the domain, so no extra mail fields can be appended.
    expect(mailAddress('a@b.c?body=x')).toBeNull();
  });

  it.each([
    ['Hi & bye', 'https://wa.me/919876543210?text=Hi%20%26%20bye'],
    ['1+1=2 #ok?', 'https://wa.me/919876543210?text=1%2B1%3D2%20%23ok%3F'],
    ['નમસ્તે', 'https://wa.me/919876543210?text=%E0%AA%A8%E0%AA%AE%E0%AA%B8%E0%AB%8D%E0%AA%A4%E0%AB%87'],
    [undefined, 'https://wa.me/919876543210'],
  ])('percent-encodes the chat text %j as one URI component', (text, address) => {
    // A literal "+" must become "%2B" and a blank "%20"; without a text the query is left out
    // altogether.
    expect(whatsappAddress('98765 43210', text, '91')).toBe(address);
  });

  it('hands only checked addresses to the device and reports refusals', async () => {
    expect(await launch.web('javascript:alert(1)')).toBe(false);
    expect(await launch.dial('')).toBe(false);
    expect(await launch.web('https://example.com')).toBe(true);
    expect(await launch.dial('9876543210', '91')).toBe(true);
    // Refused addresses never reach the platform, so the list holds just the two accepted ones, in
    // call order.
    expect(fakes.links.opened).toEqual(['https://example.com/', 'tel:+919876543210']);
  });
});
