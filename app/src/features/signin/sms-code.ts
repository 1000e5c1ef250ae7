/** The text kept when the SMS reader fails. */
export const SMS_FAILED = 'Failed to get Sms.';

/** The code an SMS fills in: its first six digits, wherever they stand; null when it has fewer. */
export function codeFromSms(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length >= 6 ? digits.slice(0, 6) : null;
}
