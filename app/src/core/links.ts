import { log } from '@/core/log';
import { platform } from '@/platform';

/**
 * The one way out of the app to another application. Web addresses must be http(s); telephone, mail
 * and chat links are built here from checked parts, so a server text can never smuggle in another
 * scheme (javascript:, intent:, file:, data: …).
 */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const digitsOf = (text: string | null | undefined): string => (text ?? '').replace(/\D/g, '');

/**
 * "tel:" from the number's digits; null when it has none. A country code goes only before a national
 * number: a number written with "+", or as the code and ten digits, keeps its own code, and a
 * leading 0 (the trunk prefix) is dropped before the code is added.
 */
export function telAddress(number: string | null | undefined, countryCode = ''): string | null {
  const digits = digitsOf(number);
  if (digits.length === 0) return null;
  // A "+" is the international prefix: dropping it would dial the country code as a local number.
  if ((number ?? '').trim().startsWith('+')) return `tel:+${digits}`;
  const cc = digitsOf(countryCode);
  if (!cc) return `tel:${digits}`;
  if (digits.length === cc.length + 10 && digits.startsWith(cc)) return `tel:+${digits}`;
  const national = digits.replace(/^0+/, '');
  return national.length === 0 ? null : `tel:+${cc}${national}`;
}

const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

export function mailAddress(address: string | null | undefined): string | null {
  const a = (address ?? '').trim();
  return isEmail(a) ? `mailto:${encodeURIComponent(a).replace(/%40/g, '@')}` : null;
}

/**
 * The chat link for a number, with an optional message text. The text is percent-encoded as a URI
 * component ("%20" for a blank): form encoding's "+" would reach the chat as a plus sign.
 */
export function whatsappAddress(number: string | null | undefined, text?: string, countryCode = ''): string | null {
  const digits = digitsOf(countryCode) + digitsOf(number);
  if (digits.length === 0) return null;
  const address = `https://wa.me/${digits}`;
  return text ? `${address}?text=${encodeURIComponent(text)}` : address;
}

async function openChecked(url: string | null, what: string): Promise<boolean> {
  if (url === null) {
    log.warn(`refused to open ${what}`);
    return false;
  }
  await platform.links.open(url);
  return true;
}

export const launch = {
  web: (text: string | null | undefined) => openChecked(webAddress(text), 'a link'),
  dial: (number: string | null | undefined, countryCode = '') =>
    openChecked(telAddress(number, countryCode), 'a number'),
  mail: (address: string | null | undefined) => openChecked(mailAddress(address), 'an address'),
  whatsapp: (number: string | null | undefined, text?: string, countryCode = '') =>
    openChecked(whatsappAddress(number, text, countryCode), 'a chat'),
};
