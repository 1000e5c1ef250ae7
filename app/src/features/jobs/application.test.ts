/*
 * Pins down the rules of the job application without rendering a screen: how a job's applied mark
 * becomes a button label, which server rows are dropped while decoding, which typed texts pass the
 * checks, and how the parts sent to the server are built.
 */
import { describe, expect, it } from 'vitest';
import { ImportantLinkListModel, ImportantLinkModel } from '@/core/models/important-link';
import { applyJobFields, checkApplication, INVALID_EMAIL } from './application';
import { applyLabel, VedeviListModel } from './models';

describe('the apply label', () => {
  // Only zero, as a number or as text, leaves the job open. Everything else, even an empty or
  // absent mark, counts as applied.
  it.each([
    [0, 'Apply Job'],
    ['0', 'Apply Job'],
    [1, 'Already Applied'],
    [2, 'Already Applied'],
    ['', 'Already Applied'],
    [undefined, 'Already Applied'],
  ] as const)('applied %j reads %s', (applied, label) => {
    expect(applyLabel(applied)).toBe(label);
  });

  it('reads the mark from rows as sent, and skips a row whose mark is neither number nor text', () => {
    // Row 2 falls out for its object mark and row 4 for its numeric id. Row 3 has no mark at all,
    // yet it stays and reads as applied.
    const rows = ImportantLinkListModel.listFromJson([
      { id: '1', title: 'a', applied: 0 },
      { id: '2', title: 'b', applied: { yes: true } },
      { id: '3', title: 'c' },
      { id: 4, title: 'd', applied: 0 },
      { id: '5', title: 'e', applied: '1' },
    ]);
    expect(rows.map((row) => [row.id, applyLabel(row.applied)])).toEqual([
      ['1', 'Apply Job'],
      ['3', 'Already Applied'],
      ['5', 'Already Applied'],
    ]);
  });
});

describe('the other records', () => {
  it("keep a tile's id and picture, and skip a tile or job whose texts are not texts", () => {
    expect(
      ImportantLinkModel.listFromJson([
        { id: '1', name: 'Dairy', image: 'a.svg' },
        { id: '2', name: 7, image: 'b.svg' },
        { id: '3', name: 'Seeds', image: 'c.svg' },
      ]),
    ).toEqual([
      { id: '1', image: 'a.svg', name: 'Dairy' },
      { id: '3', image: 'c.svg', name: 'Seeds' },
    ]);
    // The numeric contact drops the first job whole, while a text e-mail is accepted but does not
    // appear in the decoded record.
    expect(
      VedeviListModel.listFromJson([
        { id: '9', title: 'Milk tester', category_id: '2', contact: 9825012345 },
        { id: '10', title: 'Loader', category_id: '3', email: 'x@y.in' },
      ]),
    ).toEqual([{ id: '10', title: 'Loader', categoryId: '3' }]);
  });
});

describe('the application checks', () => {
  // Passes every check, so a test can spoil one field and expect exactly one problem.
  const filled = { name: 'Ramesh', mobile: '9825012345', email: 'a@b.co' };

  it('names each empty field, counting blanks as empty', () => {
    expect(checkApplication({ name: '', mobile: '', email: '' })).toEqual({
      name: 'Enter Your Name',
      mobile: 'Mobile Number',
      email: 'Email',
    });
    expect(checkApplication({ name: '   ', mobile: ' \t', email: '  ' })).toEqual({
      name: 'Enter Your Name',
      mobile: 'Mobile Number',
      email: 'Email',
    });
    expect(checkApplication(filled)).toEqual({});
  });

  it.each([
    ['a@b.c', true],
    ['a@my-domain.com', true],
    ['ramesh.patel+jobs@farm.co.in', true],
    ['  a@b.co  ', true],
    ['a@b', false],
    ['@b.co', false],
    ['a@b.c and more', false],
    ['a b@c.co', false],
    ['a@-b.co', false],
    ['a,b@c.co', false],
  ])('%j is %s as an e-mail', (email, good) => {
    expect(checkApplication({ ...filled, email })).toEqual(good ? {} : { email: INVALID_EMAIL });
  });
});

describe('the application parts', () => {
  it("go in the server's order with the typed texts trimmed and the one resume picked", () => {
    const resume = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
    const fields = applyJobFields({
      userId: '17',
      firstname: 'Ramesh',
      job: { id: '5', title: 'Loader – Rajkot', categoryId: '3' },
      texts: { name: '  Ramesh Patel ', mobile: ' 9825012345\n', email: ' ramesh@farm.in ' },
      resume,
    });
    // Spreading the map into pairs makes the order part of the comparison. 'user_name' carries the
    // stored first name, 'name' the typed one.
    expect([...fields]).toEqual([
      ['user_id', '17'],
      ['user_name', 'Ramesh'],
      ['resume', resume],
      ['id', '5'],
      ['title', 'Loader – Rajkot'],
      ['name', 'Ramesh Patel'],
      ['email', 'ramesh@farm.in'],
      ['contact', '9825012345'],
      ['category', '3'],
    ]);
  });
});
