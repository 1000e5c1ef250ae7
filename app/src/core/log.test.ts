/*
 * Checks `redact` alone, by comparing its returned copy; nothing is printed. Two mechanisms are
 * covered: a value is hidden because of its key, or masked by patterns inside a text. Objects and
 * lists are walked recursively, so nested fields follow the same rules.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('log redaction', () => {
  it('hides personal fields and secrets, keeps the rest', () => {
    expect(
      redact({
        user_id: '12',
        mobile: '9876543210',
        otp: '123456',
        firstname: 'Ramesh',
        email: 'r@example.com',
        key_secret: 'abc',
        lang: 'hindi',
        nested: [{ address: 'Village road', status: 1 }],
      }),
    ).toEqual({
      user_id: '12',
      mobile: '[redacted]',
      otp: '[redacted]',
      firstname: '[redacted]',
      email: '[redacted]',
      key_secret: '[redacted]',
      lang: 'hindi',
      nested: [{ address: '[redacted]', status: 1 }],
    });
  });

  it('hides the payment fields of a report and of the gateway answer', () => {
    const report = { id: '42', p_order_id: '17', txnid: 'T1', pay_mode: 'UPI', txn_date: '2026-12-26' };
    const gateway = { ORDERID: '17', TXNID: 'T1', BANKTXNID: 'B1', PAYMENTMODE: 'UPI', TXNDATE: 'd', TXNAMOUNT: '1.0' };
    // The keys match whatever their case, so "ORDERID" is hidden like "p_order_id". Searching the
    // serialised text catches a value left at any level.
    expect(JSON.stringify(redact({ report, gateway }))).not.toMatch(/T1|B1|UPI|17|2026|1\.0/);
    expect(redact(report)).toMatchObject({ id: '42' });
  });

  it('masks numbers and addresses inside free text', () => {
    // The number pattern spans blanks and dashes, so the country code and both groups become one
    // "[number]".
    expect(redact('sent to +91 98765 43210 and r@example.com')).toBe('sent to [number] and [email]');
  });

  it("hides the asker of a question's post and its photos' bytes", () => {
    const photo = new File(['photo bytes'], 'leaf.jpg');
    // "image[]" is not a secret key, so its list is walked and the file becomes its size: "photo
    // bytes" is 11 bytes.
    expect(
      redact({
        mobile: '9811012345',
        token: 'fcm-abc',
        user_id: '31',
        user_name: 'Asha',
        lastname: 'Patel',
        'image[]': [photo],
      }),
    ).toEqual({
      mobile: '[redacted]',
      token: '[redacted]',
      user_id: '31',
      user_name: '[redacted]',
      lastname: '[redacted]',
      'image[]': ['[file 11 bytes]'],
    });
  });

  it('never prints file contents', () => {
    expect(redact({ image: new Blob(['secret photo bytes']) })).toEqual({ image: '[file 18 bytes]' });
  });
});
