import { launch, telAddress } from '@/core/links';

/**
 * The dial address of a number on the phone-book page, which adds no country code: the digits as
 * written, keeping the "+" of a number written with its own code.
 */
export const pageDialAddress = (number: string): string | null => telAddress(number);

/** The dial address of a search result: "+91" before a national number, as ruled for every link with a code. */
export const searchDialAddress = (number: string): string | null => telAddress(number, '91');

/** The address a typed website opens: as written when it names http(s), else the site over https. */
export function websiteAddress(text: string): string {
  const typed = text.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(typed) ? typed : `https://${typed}`;
}

/** Whether a typed website is one: "example.com" or an http(s) address, its host of dotted words. */
export function isWebsite(text: string): boolean {
  const typed = text.trim();
  if (typed === '' || /\s/.test(typed)) return false;
  let url: URL;
  try {
    url = new URL(websiteAddress(typed));
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const labels = url.hostname.split('.');
  return labels.length >= 2 && labels.every((label) => label !== '');
}

/** Opens a number, an address or a site through the one launcher, which refuses anything else. */
export const openContact = {
  dialOnPage: (number: string) => launch.dial(number),
  dialFromSearch: (number: string) => launch.dial(number, '91'),
  mail: (address: string) => launch.mail(address),
  website: (text: string) => launch.web(text.trim() === '' ? '' : websiteAddress(text)),
};
