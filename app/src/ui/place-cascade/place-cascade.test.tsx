/*
 * Runs `PlaceCascade` in a small form against a fake content server and checks what is shown, what
 * the form is told and which requests go out. `pick` chooses an entry once its list has arrived,
 * `changes` records each selection reported, and `hold` delays chosen requests to force answers
 * out of order. The lists hang together by id: state 1 leads to district 11 and taluka 111.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransport } from '@/core/api';
import { type FakeContentServer, installFakeContentServer, type SeenRequest } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { ToastHost } from '@/ui/toast';
import { NO_PLACE, PlaceCascade, type PlaceSelection } from './index';

/**
 * Districts by state id. The two lists share no name, so a list left over from the other state
 * would show.
 */
const DISTRICTS: Record<string, unknown[]> = {
  '1': [{ id: '11', state_id: '1', district: 'Anand' }],
  '2': [
    { id: '21', state_id: '2', district: 'Pune' },
    { id: '22', state_id: '2', district: 'Nashik' },
  ],
};
const TALUKAS: Record<string, unknown[]> = {
  '11': [{ id: '111', state_id: '1', district_id: '11', name: 'Borsad' }],
  '21': [{ id: '211', state_id: '2', district_id: '21', name: 'Haveli' }],
};

let fakes: ReturnType<typeof installFakePlatform>;
let server: FakeContentServer;
beforeEach(() => {
  fakes = installFakePlatform();
  // The drop-downs are looked up by their English hints, so the language must be set before
  // rendering.
  Language.currentCode = 'en';
  server = installFakeContentServer({
    new_states: {
      status: 1,
      result: [
        { id: '1', state: 'Gujarat' },
        { id: '2', state: 'Maharashtra' },
      ],
    },
    // An id without an entry is answered with success and an empty list, not with a failure.
    new_jilla: (r: SeenRequest) => ({ status: 1, result: DISTRICTS[String(r.json?.state_id)] ?? [] }),
    new_taluka: (r: SeenRequest) => ({ status: 1, result: TALUKAS[String(r.json?.district_id)] ?? [] }),
  });
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * Shared by the tests of this module and emptied before each one, so `changes.at(-1)` is the
 * latest choice of the running test.
 */
const changes: PlaceSelection[] = [];

function Form({ levels }: { levels?: 2 | 3 }): ReactElement {
  const [value, setValue] = useState<PlaceSelection>(NO_PLACE);
  return (
    <>
      <PlaceCascade
        value={value}
        levels={levels}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
      />
      <ToastHost />
    </>
  );
}

const stateBox = () => screen.getByLabelText('Select State *') as HTMLSelectElement;
const districtBox = () => screen.getByLabelText('Select District *') as HTMLSelectElement;
const talukaBox = () => screen.getByLabelText('Select Taluko *') as HTMLSelectElement;

async function pick(box: () => HTMLSelectElement, name: string) {
  // Waits for the option, as the list arrives only after its request is answered, and takes the id
  // from the option so that callers can pass the visible name.
  const option = await screen.findByRole('option', { name });
  fireEvent.change(box(), { target: { value: (option as HTMLOptionElement).value } });
  await act(async () => {});
}

/** Holds the matching requests until released (installed over the fake server, removed with it). */
function hold(match: (body: string) => boolean): () => void {
  // The promise constructor runs its callback at once, so `release` is set before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // `setTransport` gives back the transport it replaces, and both kinds of request end there; a
  // matching one waits at the gate first.
  const inner = setTransport(async (request) => {
    if (typeof request.body === 'string' && match(request.body)) await gate;
    return inner(request);
  });
  return release;
}

describe('the place cascade', () => {
  beforeEach(() => {
    changes.length = 0;
  });

  it('drops the districts of an earlier state that arrive after those of the later one', async () => {
    render(<Form />);
    // Matches the district request for Gujarat only; the one for Maharashtra carries id 2 and
    // passes straight through.
    const release = hold((body) => body.includes('"state_id":"1"'));
    await pick(stateBox, 'Gujarat');
    await pick(stateBox, 'Maharashtra');
    await screen.findByRole('option', { name: 'Pune' });
    release();
    // The gate stands before the fake server, so the held request is counted there only after the
    // release.
    await waitFor(() => expect(server.to('new_jilla')).toHaveLength(2));
    // Gives the late answer time to reach the component. Without the pause the check could pass
    // before there was anything to drop.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([...districtBox().options].map((o) => o.text)).toEqual(['Select District *', 'Pune', 'Nashik']);
  });

  it('clears the district and taluka when another state is chosen, and nothing for the same state', async () => {
    render(<Form />);
    await pick(stateBox, 'Gujarat');
    await pick(districtBox, 'Anand');
    await pick(talukaBox, 'Borsad');
    expect(changes.at(-1)).toEqual({ stateId: '1', districtId: '11', talukaId: '111' });

    // `chooseState` returns the same object for the id already chosen, so `onChange` is not called
    // and the district request count stays at 1.
    fireEvent.change(stateBox(), { target: { value: '1' } });
    await act(async () => {});
    expect(server.to('new_jilla')).toHaveLength(1);

    await pick(stateBox, 'Maharashtra');
    expect(changes.at(-1)).toEqual({ stateId: '2', districtId: null, talukaId: null });
    await screen.findByRole('option', { name: 'Pune' });
    expect(districtBox()).toHaveDisplayValue('Select District *');
    // Maharashtra's districts are loaded but none is chosen, so the taluka list is empty, and an
    // empty list disables its drop-down.
    expect(talukaBox()).toBeDisabled();
    expect(server.to('new_jilla').map((r) => r.json)).toEqual([{ state_id: '1' }, { state_id: '2' }]);
    expect(server.to('new_taluka').map((r) => r.json)).toEqual([{ district_id: '11' }]);
  });

  it('leaves a list that failed empty and closed', async () => {
    server.on('new_jilla', { status: 0, msg: 'no districts' });
    render(<Form />);
    await pick(stateBox, 'Gujarat');
    await waitFor(() => expect(server.to('new_jilla')).toHaveLength(1));
    await act(async () => {});
    expect(districtBox()).toBeDisabled();
    // The one option left is the hint.
    expect(districtBox().options).toHaveLength(1);
  });

  it('asks for nothing while the network is down', async () => {
    // Set before rendering, because the states are asked for without any choice by the user.
    fakes.network.reachable = false;
    render(<Form />);
    await waitFor(() => expect(toastsShown()).toContain('Please Check internet connection'));
    expect(server.requests).toHaveLength(0);
    expect(stateBox()).toBeDisabled();
  });

  it('with two levels shows no taluka and asks for none', async () => {
    render(<Form levels={2} />);
    await pick(stateBox, 'Gujarat');
    await pick(districtBox, 'Anand');
    expect(screen.queryByLabelText('Select Taluko *')).toBeNull();
    // With two levels `PlaceCascade` passes null as the district to `usePlaceLists`, so choosing
    // Anand starts no taluka request, though the form still receives district 11.
    expect(server.to('new_taluka')).toHaveLength(0);
    expect(changes.at(-1)).toEqual({ stateId: '1', districtId: '11', talukaId: null });
  });
});
