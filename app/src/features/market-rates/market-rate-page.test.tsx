/*
 * Drives the market-rate screen through its drop-downs and date fields against a fake content
 * server. `openYard` makes the four choices in the order the page needs them, and each test then
 * picks days and checks both what is shown and what was sent. Answers come from a queue or a
 * deferred promise, so that a failure, an empty answer or a late one arrives at a chosen moment.
 * Each test sets `server` itself, before anything is rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { priceRow } from './testing';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

const ok = (result: unknown) => ({ status: 1, msg: 'Success', result });
const price = priceRow;
const LISTS = {
  button_color_get: ok('4281236786'),
  button_tcolor_get: ok('4294967295'),
  state_rate: ok([
    { id: '1', state: 'Gujarat' },
    { id: '2', state: 'Maharashtra' },
  ]),
  commodity_rate: ok([{ id: '2', commodity: 'Cotton' }]),
  // Answers by the state in the request, so a district list shows which state it was asked for.
  city_rate: (body: Record<string, unknown>) =>
    ok(
      body.state === 'Gujarat'
        ? [{ id: '1', state_id: '1', district: 'Rajkot' }]
        : [{ id: '4', state_id: '2', district: 'Nashik' }],
    ),
  marketlist_rate: ok([{ id: '2', state: 'Gujarat', district: 'Rajkot', market: 'Gondal' }]),
  get_rate_between: ok([]),
};

beforeAll(async () => {
  await import('./market-rate-screens');
});
beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  // The test page has no drawing surface: the charts' canvases stay blank, as they do without one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  server.restore();
  fakes.restore();
  // Gives the canvas its own `getContext` back, which the fakes' restore does not cover.
  vi.restoreAllMocks();
});

/**
 * A list arrives only after the choice above it, so this waits for the option itself. Changing the
 * select to a value it does not offer yet would choose nothing.
 */
async function choose(name: string, value: string) {
  const select = await screen.findByRole('combobox', { name });
  await waitFor(() => expect(within(select).queryByRole('option', { name: value })).not.toBeNull());
  fireEvent.change(select, { target: { value } });
}
const pickDay = (label: string, day: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: day } });
/**
 * The cells hold the yard, the minimum and the maximum; the modal price is not among them.
 */
const dayPrices = () =>
  within(screen.getByTestId('day-prices'))
    .getAllByRole('cell')
    .map((c) => c.textContent);

/**
 * The order matters: districts are asked for once a state is chosen, and yards once both state and
 * district are.
 */
async function openYard() {
  render(<NavHost />);
  act(() => nav.push(sectionScreen('MarketRateui')));
  await choose('Select State', 'Gujarat');
  await choose('Select District', 'Rajkot');
  await choose('Select Commodity', 'Cotton');
  await choose('Select Market Yard', 'Gondal');
}

describe('the market-rate screen', () => {
  it('keeps the prices for a good answer without a row, hides them after a failure and shows a later good answer', async () => {
    // Taken from the front, one per request, so the order here has to match the order in which the
    // days are picked below.
    const answers: unknown[] = [
      ok([price('2026-12-20', '6600', '8000', '7300')]),
      ok([]),
      { status: 0, msg: 'No rate' },
      ok([price('2026-12-23', '6700', '8100', '7400')]),
    ];
    server = fakeContentServer({ ...LISTS, get_rate_single: () => answers.shift() });
    // No date is picked yet, so no day's prices are asked for and the queue still holds all four
    // answers.
    await openYard();
    // A yard picked before any answer shows the block with its prices at 0.
    expect(dayPrices()).toEqual(['Gondal', '0', '0']);
    pickDay('Select date', '2026-12-20');
    await waitFor(() => expect(dayPrices()).toEqual(['Gondal', '6600', '8000']));
    expect(screen.getByText('20-12-2026')).toBeInTheDocument();
    pickDay('Select date', '2026-12-21');
    // Two answers left means the second day has been asked for. The old prices alone could not
    // show that, as they would look the same before the request.
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(dayPrices()).toEqual(['Gondal', '6600', '8000']);
    pickDay('Select date', '2026-12-22');
    // The failure takes the whole block away, unlike the empty answer before it.
    await waitFor(() => expect(screen.queryByTestId('day-block')).toBeNull());
    pickDay('Select date', '2026-12-23');
    await waitFor(() => expect(dayPrices()).toEqual(['Gondal', '6700', '8100']));
    // Names are sent, not ids, and the district goes under `city`.
    expect(server.sent.filter((r) => r.endpoint === 'get_rate_single').at(-1)?.body).toEqual({
      date: '2026-12-23',
      state: 'Gujarat',
      city: 'Rajkot',
      commodity: 'Cotton',
      market: 'Gondal',
    });
  });

  it('asks for a range by names once both days are picked, and shows its charts again after a failure', async () => {
    const answers: unknown[] = [{ status: 0, msg: 'No rate' }, ok([price('2026-12-20', '6600', '8000', '7300')])];
    server = fakeContentServer({ ...LISTS, get_rate_betweenall: () => answers.shift() });
    await openYard();
    // The end day is picked first, to show that a range with one day missing sends nothing.
    pickDay('To date', '2026-12-25');
    // The charts show at once for a picked end day, empty while no start is picked.
    expect(screen.getByTestId('range-charts')).toBeInTheDocument();
    expect(server.endpoints()).not.toContain('get_rate_betweenall');
    pickDay('From date', '2026-12-01');
    // The first request takes the failure from the queue, which removes the charts; the new start
    // day below asks again and brings them back.
    await waitFor(() => expect(screen.queryByTestId('range-charts')).toBeNull());
    pickDay('From date', '2026-12-02');
    await waitFor(() => expect(screen.getByTestId('range-charts')).toBeInTheDocument());
    // Exactly two requests: one per start day, each with the end day picked earlier.
    expect(server.sent.filter((r) => r.endpoint === 'get_rate_betweenall').map((r) => r.body)).toEqual([
      { fdate: '2026-12-01', tdate: '2026-12-25', commodity: 'Cotton', market: 'Gondal' },
      { fdate: '2026-12-02', tdate: '2026-12-25', commodity: 'Cotton', market: 'Gondal' },
    ]);
    expect(server.sent.find((r) => r.endpoint === 'marketlist_rate')?.body).toEqual({
      state: 'Gujarat',
      city: 'Rajkot',
    });
  });

  it("offers the districts of the state chosen last, dropping an earlier state's late answer", async () => {
    // Held back so that Gujarat's districts arrive after Maharashtra's, although they were asked
    // for first.
    const gujarat = deferred<unknown>();
    server = fakeContentServer({
      ...LISTS,
      city_rate: (body: Record<string, unknown>) =>
        body.state === 'Gujarat' ? gujarat.promise : ok([{ id: '4', state_id: '2', district: 'Nashik' }]),
    });
    render(<NavHost />);
    act(() => nav.push(sectionScreen('MarketRateui')));
    await choose('Select State', 'Gujarat');
    await choose('Select State', 'Maharashtra');
    // Nashik is only in Maharashtra's answer, so finding it proves that the second list is already
    // in place before the late one is let go.
    await choose('Select District', 'Nashik');
    await act(async () => gujarat.resolve(ok([{ id: '1', state_id: '1', district: 'Rajkot' }])));
    const districts = within(screen.getByRole('combobox', { name: 'Select District' })).getAllByRole('option');
    // Rajkot must not turn up, whether added to the list or in place of Nashik.
    expect(districts.map((o) => o.textContent)).toEqual(['Nashik']);
    // Both states were really asked for, so the first answer was dropped on arrival and not simply
    // never requested.
    expect(server.sent.filter((r) => r.endpoint === 'city_rate').map((r) => r.body)).toEqual([
      { state: 'Gujarat' },
      { state: 'Maharashtra' },
    ]);
  });
});
