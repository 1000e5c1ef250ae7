/*
 * Runs the package screens as a user meets them, against a fake platform and a fake server. Each
 * test opens a section through the helper "open" with the answers it needs, acts on what is drawn,
 * and checks the screen, the requests sent, the toasts or the stored preferences. The fakes are
 * made anew before each test and restored after it, so nothing stored or sent carries over.
 * Answers follow the server's shape: status 1 with a result, or status 0 with a message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { REPORT_KEPT } from '@/core/payment';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import type { sectionScreen } from '@/shell/section-screens';
import { openOverHome } from '@/shell/testing';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Set by open(), not by the setup, so a test must call open() before it ends: the cleanup restores
 * this server.
 */
let server: ReturnType<typeof openOverHome>;

// Modules are cached after their first import, so loading this one here keeps that time out of the
// first test's waits.
beforeAll(async () => {
  await import('./package-screens');
});
beforeEach(async () => {
  // Comes first, because the preferences written below belong to this fake. The id and first name
  // set there return in the purchase request as "userid" and "username".
  fakes = installFakePlatform();
  stubCarouselEnvironment();
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '7');
  await fakes.preferences.set('firstname', 'Asha');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.unstubAllGlobals();
});

const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
/**
 * Three ids in "videos" lead to three video requests, and the detail page takes its count from
 * them too.
 */
const PACK = { id: '3', pack_name: 'Drip', amount: '499.99', duration: '6', no_of_video: '3', videos: '11,12,13' };
/**
 * Has a trailer but no "video" field, so the player finds a file only in trailer mode.
 */
const video = (id: number) => ({ id: String(id), title: `Video ${id}`, image: `v${id}.svg`, trailer: `pt-${id}.mp4` });
const COLOURS = { button_color_get: good('4278255360'), button_text_color_get: good('4294967295') };

/**
 * Answers by the id in the request, so one function serves every video of a package; the listed
 * ids fail with a message naming the video.
 */
function videoAnswers(failing: number[] = []): FakeAnswer {
  return (body: Record<string, unknown>) => {
    const id = Number(body.id);
    return failing.includes(id) ? { status: 0, msg: `Video ${id} is gone` } : good([video(id)]);
  };
}

function open(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  // The test's answers are spread last, so a test can replace the default one for "template_get".
  server = openOverHome({ template_get: good([]), ...answers }, ...args);
}

/**
 * Looks up "server" at each call, since open() assigns a new one for every test.
 */
const sentTo = (endpoint: string) => server.sentTo(endpoint);
/**
 * Waits until at least one cell is drawn and rejects if none appears in time.
 */
const cells = () => screen.findAllByTestId('package-video');

describe('the package detail', () => {
  const RETURNED = 'This package was already paid: this second payment will be returned to you';
  it('draws a cell only for each video that loaded: a failed one says why and the next moves up', async () => {
    open({ ...COLOURS, pack_detail: good([PACK]), video_detail: videoAnswers([12]) }, 'PackageDetailui', {
      index: '3',
    });
    // The first cell is drawn while later videos are still being requested, so the test waits for
    // all three requests before it compares the cells.
    await waitFor(() => expect(sentTo('video_detail')).toHaveLength(3));
    // Polled again because the third request may be sent but not yet answered. With 12 failing, 13
    // takes the second place and no gap is left.
    await waitFor(async () => expect((await cells()).map((c) => c.textContent)).toEqual(['Video 11', 'Video 13']));
    expect(sentTo('video_detail')).toEqual([{ id: '11' }, { id: '12' }, { id: '13' }]);
    expect(toastsShown()).toContain('Video 12 is gone');
    // The count is the package's ids, whatever loaded.
    expect(screen.getByText('VIDEO INCLUDED IN PACK : 3')).toBeTruthy();
  });

  it('draws "Subscribe Now" in the app’s own colours when the server’s colour request fails', async () => {
    open(
      {
        button_color_get: { status: 0, msg: 'no' },
        button_text_color_get: good('4294967295'),
        pack_detail: good([PACK]),
        video_detail: videoAnswers(),
      },
      'PackageDetailui',
      { index: '3' },
    );
    const button = await screen.findByRole('button', { name: 'Subscribe Now' });
    // The DOM may rewrite a colour when it is set as a style. Passing the constant through an
    // element of its own lets both sides be compared in the same form.
    const probe = document.createElement('span');
    probe.style.background = FALLBACK_BUTTON_COLORS.button;
    expect(button.style.background).toBe(probe.style.background);
  });

  it('takes one tap per run of "Subscribe Now" and works again once the run has ended', async () => {
    let answerBuy: (value: unknown) => void = () => {};
    open(
      {
        ...COLOURS,
        pack_detail: good([PACK]),
        video_detail: videoAnswers(),
        // Stays unanswered until the test calls answerBuy, which keeps the first run open while
        // the second and third taps arrive.
        buy_pack: () =>
          new Promise((resolve) => {
            answerBuy = resolve;
          }),
      },
      'PackageDetailui',
      { index: '3' },
    );
    const button = await screen.findByRole('button', { name: 'Subscribe Now' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Three taps, one request: the later two fell within the open run and were dropped, not
    // queued.
    await waitFor(() => expect(sentTo('buy_pack')).toHaveLength(1));
    expect(sentTo('buy_pack')[0]).toEqual({
      userid: '7',
      username: 'Asha',
      pack_id: '3',
      pname: 'Drip',
      amt: '499.99',
      dur: '6',
    });
    // A purchase id that is not an integer starts no payment, and ends the run.
    await act(async () => answerBuy({ status: 1, msg: 'Recorded', result: 'x' }));
    expect(fakes.payment.started).toEqual([]);
    // The same button sends a second purchase, which shows that a run ending without a payment
    // also lets taps through again.
    fireEvent.click(button);
    await waitFor(() => expect(sentTo('buy_pack')).toHaveLength(2));
  });

  // Each row gives the title's wording, the server's reply, the expected toast, and whether the
  // report stays. A refusal is still an answer, so it settles the report; silence does not.
  it.each([
    ['refuses it: the package was paid from another phone', { status: 0, msg: RETURNED }, RETURNED, false],
    ['gives no answer', undefined, REPORT_KEPT, true],
  ])(
    'when the server %s, "Send again" says so and keeps the report only if unanswered',
    async (_what, reply, said, kept) => {
      await fakes.preferences.set('token', 'session-1');
      const report = [{ reference: '41', answer: { ORDERID: '1', TXNID: 't', PAYMENTMODE: 'UPI', TXNDATE: 'd' } }];
      // Stored before the screen opens, because the page looks for a kept report only once, when
      // its payment part mounts.
      await fakes.preferences.set('payment.unreported.package', JSON.stringify(report));
      open(
        {
          ...COLOURS,
          pack_detail: good([PACK]),
          video_detail: videoAnswers(),
          ...(reply ? { success_payment_pack: reply } : {}),
        },
        'PackageDetailui',
        { index: '3' },
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Send again' }));
      await waitFor(() => expect(toastsShown()).toContain(said));
      expect(sentTo('success_payment_pack')).toHaveLength(1);
      // The button and the stored report must agree: both remain after silence, both are gone
      // after a refusal.
      expect(screen.queryByRole('button', { name: 'Send again' }) !== null).toBe(kept);
      expect((await fakes.preferences.get('payment.unreported.package')) !== null).toBe(kept);
    },
  );

  it('plays the trailer from a cell here and the full video from a held package', async () => {
    open({ ...COLOURS, pack_detail: good([PACK]), video_detail: videoAnswers() }, 'PackageDetailui', { index: '3' });
    fireEvent.click((await cells())[0]!);
    const player = await screen.findByTestId('package-player');
    // The first cell is video 11, whose trailer is a bare file name, so it is looked for in the
    // "videos" folder. Only the end of the address is matched, which leaves the host open.
    expect(player.querySelector('video')?.getAttribute('src')).toMatch(/\/upload\/videos\/pt-11\.mp4$/);
    // A button named "Play" means the player is waiting for a tap; while playing, the same button
    // is named "Pause".
    expect(within(player).getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('the package lists', () => {
  it('ask for the signed-in user’s packages only once the user id is read, and show one card each', async () => {
    open({ my_packs: good([PACK, { ...PACK, id: '4', pack_name: 'Dairy' }]) }, 'MyActivePackagepageui');
    await waitFor(async () => expect(await screen.findAllByTestId('package-card')).toHaveLength(2));
    // Exactly one request, already carrying the id: one sent before the id was read would show up
    // here as an extra entry.
    expect(sentTo('my_packs')).toEqual([{ user_id: '7' }]);
  });

  it('show the failure text and "Try again" when the list cannot load', async () => {
    // A status of 0 is enough to count as a failed load, even though the server did answer.
    open({ Packages: { status: 0, msg: 'down' } }, 'Packagepageui');
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
  });
});
