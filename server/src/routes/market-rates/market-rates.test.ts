/*
 * Checks the market rate endpoints over HTTP: first the lists that lead from state to district to
 * yard, with the refusals for names and dates that do not fit, then the prices themselves. Days
 * are counted back from today, because the sample prices end today and reach back RATE_DAYS days.
 * The tests share one server and only read from it; the last one starts a second server to compare
 * prices between two starts.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { startTestServer } from '../../testing.js';
import { RATE_COMMODITIES, RATE_DAYS } from './sample.js';
import { dayText } from './seed.js';

const server = await serverOfFile();

/**
 * The state and commodity lists are GET endpoints, so they are fetched directly instead of through
 * the server's post helper.
 */
const get = async (name: string) =>
  (await (await fetch(`${server.base}/webservices/api/${name}`)).json()) as { status: number; msg: string };

/**
 * Steps back by calendar days in local time, not by blocks of 24 hours, so a change of clocks
 * cannot skip or repeat a day. The Date constructor carries a day below 1 into the month before:
 * on 3 March of a common year, n = 5 asks for day -2, which is 26 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

/**
 * Compared after sorting both sides, so a row must have exactly these keys but may have them in
 * another order.
 */
const PRICE_KEYS = [
  'id',
  'state',
  'district',
  'market',
  'commodity',
  'variety',
  'arv_date',
  'min_price',
  'max_price',
  'modal_price',
  'cr_date',
];

describe('the rate lists, asked by name', () => {
  it('offers five or more states, three or more yards in each district and twelve or more commodities', async () => {
    const states = rowsOf(await get('state_rate'));
    expect(states.length).toBeGreaterThanOrEqual(5);
    expect(rowsOf(await get('commodity_rate')).length).toBeGreaterThanOrEqual(12);
    for (const { state } of states) {
      const districts = rowsOf(await server.post('city_rate', { state }));
      expect(districts.length, state).toBeGreaterThan(0);
      for (const { district } of districts) {
        const yards = rowsOf(await server.post('marketlist_rate', { state, city: district }));
        expect(yards.length, district).toBeGreaterThanOrEqual(3);
        for (const yard of yards) expect(yard).toMatchObject({ state, district });
      }
    }
  });

  // Each row pairs a request with the message it must draw, so a refusal for the wrong reason
  // fails too. Nashik is refused because it is not a district of the state named with it.
  // 2026-02-30 has the right shape but is no real day, while 01-08-2026 already fails on its
  // shape.
  it.each([
    ['city_rate', { state: 'Atlantis' }, /No market rates/],
    ['city_rate', { state: '1' }, /No market rates/],
    ['marketlist_rate', { state: 'Gujarat', city: 'Nashik' }, /No market yards/],
    ['marketlist_rate', { state: 'Gujarat' }, /Missing field "city"/],
    [
      'get_rate_single',
      { date: '2026-02-30', state: 'Gujarat', city: 'Rajkot', commodity: 'Wheat', market: 'Gondal' },
      /calendar/,
    ],
    [
      'get_rate_betweenall',
      { fdate: '01-08-2026', tdate: daysAgo(0), commodity: 'Wheat', market: 'Gondal' },
      /yyyy-MM-dd/,
    ],
    [
      'get_rate_betweenall',
      { fdate: daysAgo(9), tdate: daysAgo(0), commodity: 'Gold', market: 'Gondal' },
      /No such commodity/,
    ],
    [
      'get_rate_betweenall',
      { fdate: daysAgo(9), tdate: daysAgo(0), commodity: 'Wheat', market: "x' OR '1'='1" },
      /No such market yard/,
    ],
  ])('%s refuses %j', async (name, body, msg) => {
    const answer = await server.post(name, body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});

describe('the prices', () => {
  const yard = { state: 'Gujarat', city: 'Rajkot', commodity: 'Cotton', market: 'Gondal' };

  it('gives one day of one yard with whole-rupee prices, the minimum below the modal below the maximum', async () => {
    // Today, a day in between and the oldest day: today counts as one of the RATE_DAYS days, so
    // the last lies RATE_DAYS - 1 back.
    for (const back of [0, 30, RATE_DAYS - 1]) {
      const [row, ...more] = rowsOf(await server.post('get_rate_single', { date: daysAgo(back), ...yard }));
      expect(more).toEqual([]);
      expect(Object.keys(row!).sort()).toEqual([...PRICE_KEYS].sort());
      expect(row).toMatchObject({ arv_date: daysAgo(back), market: 'Gondal', commodity: 'Cotton' });
      // Prices arrive as text. The pattern admits digits alone, so a fraction or a sign fails
      // before the conversion to a number that the comparisons below need.
      const [min, max, modal] = [row!.min_price, row!.max_price, row!.modal_price].map((p) => {
        expect(p).toMatch(/^\d+$/);
        return Number(p);
      });
      expect(min).toBeLessThan(modal!);
      expect(modal).toBeLessThan(max!);
      expect(Number.isNaN(Date.parse(row!.cr_date!))).toBe(false);
    }
  });

  it('refuses a day without prices', async () => {
    // Six days before the oldest priced day, so the request is well formed and fails only for want
    // of prices.
    const answer = await server.post('get_rate_single', { date: daysAgo(RATE_DAYS + 5), ...yard });
    expect(answer.status).toBe(0);
  });

  it('gives a range of one commodity in one yard day by day, oldest first; a reversed range gives none', async () => {
    const body = { fdate: daysAgo(89), tdate: daysAgo(0), commodity: 'Onion', market: 'Lasalgaon' };
    const rows = rowsOf(await server.post('get_rate_betweenall', body));
    // Both ends count, so 89 days back to today makes 90 rows. Comparing the whole list catches a
    // gap, a repeated day and a wrong order at once.
    expect(rows.map((r) => r.arv_date)).toEqual(Array.from({ length: 90 }, (_, i) => daysAgo(89 - i)));
    expect(new Set(rows.map((r) => `${r.market}/${r.commodity}`))).toEqual(new Set(['Lasalgaon/Onion']));
    // Onion swings with the season: three months hold clearly different prices.
    const modals = rows.map((r) => Number(r.modal_price));
    expect(Math.max(...modals) / Math.min(...modals)).toBeGreaterThan(1.1);
    const reversed = { ...body, fdate: body.tdate, tdate: body.fdate };
    expect(rowsOf(await server.post('get_rate_betweenall', reversed))).toEqual([]);
  });

  it("gives today's rows of every yard and commodity, the same prices at every start", async () => {
    const today = rowsOf(await server.post('get_rate_between', { fdate: daysAgo(0), tdate: daysAgo(0) }));
    const yards = server.db.prepare('SELECT COUNT(*) AS n FROM rate_markets').get() as { n: number };
    // An exact count: every yard must have one row for each commodity today, with none missing or
    // doubled.
    expect(today).toHaveLength(yards.n * RATE_COMMODITIES.length);
    // A second server started on its own must reach the same price for the same day, so the sample
    // prices may not depend on chance.
    const again = await startTestServer();
    try {
      const [a] = rowsOf(await server.post('get_rate_single', { date: daysAgo(3), ...yard }));
      const [b] = rowsOf(await again.post('get_rate_single', { date: daysAgo(3), ...yard }));
      expect(b!.modal_price).toBe(a!.modal_price);
    } finally {
      // In a finally block, so the second server is closed even when the comparison fails.
      await again.close();
    }
  });
});
