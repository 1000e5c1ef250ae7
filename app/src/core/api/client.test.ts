/*
 * Drives the API client against a fake content server and checks what goes over the wire and which
 * envelope comes back. Before each test a fresh fake platform and server are installed. A test
 * calls an operation, then reads what the server recorded: raw text or parsed JSON for JSON posts,
 * a list of parts for multipart posts. Later groups cover the bearer token, the difference between
 * a failed request and a refusal, and the time limit. The last function is for the type checker
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { multiplyPaise, type Paise, paiseToText, sumPaise, toPaise } from '@/core/money';
import { ShareManager } from '@/core/store/share-manager';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { API } from './client';
import { FAILURE_MESSAGE, isFailure } from './envelope';
import { SEND_TIME_LIMIT_MS, setTransport } from './http';
import { answer, type FakeContentServer, type FormPart, installFakeContentServer } from './testing';

let fakes: FakePlatform;
let server: FakeContentServer;
beforeEach(() => {
  fakes = installFakePlatform();
  // The keys are endpoint names, not operation names: loginApi is answered by findmo,
  // addEditRegister by new_update.
  server = installFakeContentServer({
    findmo: { status: 1, msg: 'ok' },
    add_to_cart: { status: 1 },
    return_req: { status: 1 },
    my_post_edit: { status: 1 },
    apply_job: { status: 1 },
    new_update: { status: 1 },
    ask_question: { status: 1 },
    add_phonebbok: { status: 1 },
    template_get: { status: 1, result: [] },
  });
});
afterEach(() => server.restore());

/**
 * The content defaults to the name, and the type is image/jpeg whatever the name says, even for
 * cv.pdf.
 */
const photo = (name: string, content = name) => new File([content], name, { type: 'image/jpeg' });
/**
 * Shows a file part as "image <a.jpg>" and a text part by its name alone, so one list checks
 * order, names and which parts are files.
 */
const names = (parts: FormPart[] | undefined) => parts?.map((p) => (p.filename ? `${p.name} <${p.filename}>` : p.name));
/**
 * Insists on exactly one recorded request, so a test that sends twice must empty server.requests
 * in between.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

describe('JSON posts', () => {
  it('send an absent argument as null, and an empty text as a text', async () => {
    await API.loginApi('9876543210', '');
    // Compares the raw text, which pins the field order too. JSON.stringify drops undefined
    // members, so the null seen below has to be put in by the body builder.
    expect(only().text).toBe('{"mo":"9876543210","email":""}');
    server.requests.length = 0;
    await API.loginApi('9876543210', undefined);
    expect(only().text).toBe('{"mo":"9876543210","email":null}');
  });

  it('send the cart total as a number that keeps its fractional part', async () => {
    const price = toPaise('120')!;
    await API.addToCart('7', '31', '120', '3', multiplyPaise(price, 3));
    // 120 rupees are 12000 paise, times 3 is 36000, written as 360.0. Parsed JSON could not show
    // this, since 360.0 and 360 parse to the same number.
    expect(only().text).toBe('{"user_id":"7","product_id":"31","price":"120","qty":"3","total":360.0}');
    server.requests.length = 0;
    await API.addToCart('7', '31', '99.9', '3', multiplyPaise(toPaise('99.9')!, 3));
    // 9990 paise times 3 is 29970, written 299.7. The closing brace in the expected text proves
    // that no further digit follows.
    expect(only().text).toContain('"total":299.7}');
  });

  it('refuse a total that is not whole paise, and send nothing', async () => {
    // The cast gets a fractional amount past the type checker. The refusal comes before send is
    // reached, and perform turns the error into the failure envelope instead of rejecting.
    const envelope = await API.addToCart('7', '31', '120', '3', 360.5 as Paise);
    expect(envelope).toEqual({ status: 0, msg: FAILURE_MESSAGE });
    expect(server.requests).toHaveLength(0);
  });

  it('fill in fixed values after the caller\u2019s arguments', async () => {
    const total = sumPaise([toPaise('100')!, toPaise('50')!]);
    // Five arguments fill six fields: 10000 + 5000 paise become the text 150.0, and req_type comes
    // from the operation table.
    await API.returnReqAPi('7', 'Asha', paiseToText(total), '11, 12', '900');
    expect(only().json).toEqual({
      userid: '7',
      username: 'Asha',
      total: '150.0',
      item_id: '11, 12',
      order_id: '900',
      req_type: 'Order Return',
    });
  });
});

describe('multipart posts', () => {
  it('leave absent values out and send a number as its digits', async () => {
    await API.addEditRegister({
      user_id: 12,
      firstname: 'Asha',
      lastname: null,
      email: '',
      village: undefined,
      profile: undefined,
    });
    const parts = only().parts;
    // Null and undefined both leave the part out, but an empty text is a value and is sent as an
    // empty part.
    expect(names(parts)).toEqual(['user_id', 'firstname', 'email']);
    expect(parts?.map((p) => p.value)).toEqual(['12', 'Asha', '']);
  });

  it('give one part per photo of a list, under one name, after every text part', async () => {
    await API.Ask_questionAPI({
      mobile: '9876543210',
      category: '4',
      question: 'Why?',
      'image[]': [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
    });
    expect(names(only().parts)).toEqual([
      'mobile',
      'category',
      'question',
      'image[] <a.jpg>',
      'image[] <b.jpg>',
      'image[] <c.jpg>',
    ]);
  });

  it('send no file part for an empty list', async () => {
    await API.Ask_questionAPI({ question: 'Why?', 'image[]': [] });
    expect(names(only().parts)).toEqual(['question']);
  });

  it('send a file given in the middle of the map last', async () => {
    await API.addApplyJobAPI({ user_id: '7', resume: photo('cv.pdf', '%PDF-1.4'), name: 'Asha', category: '2' });
    const parts = only().parts!;
    // The resume stands second in the map yet arrives last, while the texts keep their order among
    // themselves.
    expect(names(parts)).toEqual(['user_id', 'name', 'category', 'resume <cv.pdf>']);
    // The File calls itself image/jpeg, so this shows that the part's content type is not taken
    // from the file.
    expect(parts[3]).toMatchObject({ value: '%PDF-1.4', headers: { 'content-type': 'application/octet-stream' } });
  });

  it('name each file part by its base name only', async () => {
    // The name mixes both kinds of separator; only what follows the last of either, kendra.jpg, is
    // kept.
    await API.addPhonebookApi({ name: 'Krishi Kendra', image: photo('C:\\photos\\DCIM/kendra.jpg') });
    expect(names(only().parts)).toEqual(['name', 'image <kendra.jpg>']);
  });

  it('label texts that are not plain ASCII, and only those', async () => {
    await API.addPhonebookApi({ name: 'Ram', address: 'ગાંધીનગર', organ_name: 'Naïve "co"\r\nX' });
    const [plain, gujarati, quoted] = only().parts!;
    expect(plain?.headers['content-type']).toBeUndefined();
    expect(gujarati).toMatchObject({
      value: 'ગાંધીનગર',
      headers: { 'content-type': 'text/plain; charset=utf-8', 'content-transfer-encoding': 'binary' },
    });
    // Quotes and line breaks in a value arrive unchanged; the escaping tested next concerns names.
    expect(quoted?.value).toBe('Naïve "co"\r\nX');
  });

  it('escape quotes and line breaks in names so they cannot add headers', async () => {
    // A Map is used because the typed form map accepts only the operation's own field names.
    await API.addPhonebookApi(new Map([['na"me\r\nx-evil: 1', 'v']]));
    const [part] = only().parts!;
    expect(part?.headers['content-disposition']).toBe('form-data; name="na%22me%0D%0Ax-evil: 1"');
    expect(part?.headers['x-evil']).toBeUndefined();
  });

  // Each row gives a title, the slots and the expected part order. In the second row image[1] is a
  // file, so it leaves its place after index[1] and moves to the end, while index[1] stays put.
  it.each([
    [
      'two current pictures and a new photo for slot 2',
      {
        'index[0]': '0',
        'image[0]': 'p1.jpg',
        'index[1]': '1',
        'image[1]': 'p2.jpg',
        'index[2]': '2',
        'image[2]': photo('new.jpg'),
      },
      ['index[0]', 'image[0]', 'index[1]', 'image[1]', 'index[2]', 'image[2] <new.jpg>'],
    ],
    [
      'three current pictures and a new photo for slot 1',
      {
        'index[0]': '0',
        'image[0]': 'p1.jpg',
        'index[1]': '1',
        'image[1]': photo('new.jpg'),
        'index[2]': '2',
        'image[2]': 'p3.jpg',
      },
      ['index[0]', 'image[0]', 'index[1]', 'index[2]', 'image[2]', 'image[1] <new.jpg>'],
    ],
    ['no new photo', { 'index[0]': '0', 'image[0]': 'p1.jpg' }, ['index[0]', 'image[0]']],
  ])('edit a listing with %s in slot order, files last', async (_, slots, expected) => {
    await API.addEditSellAPI({ post_id: '5', user_id: '7', ...slots });
    expect(names(only().parts)).toEqual(['post_id', 'user_id', ...expected]);
  });

  it('send a photo once in each of two requests built from the same map', async () => {
    // The same map and File serve both requests, so building a body must neither change the map
    // nor use up the photo.
    const map = { user_id: '7', profile: photo('me.jpg') };
    await API.addEditRegister(map);
    await API.addEditRegister(map);
    expect(server.requests.map((r) => names(r.parts))).toEqual([
      ['user_id', 'profile <me.jpg>'],
      ['user_id', 'profile <me.jpg>'],
    ]);
  });
});

describe('the session', () => {
  it('sends the stored token as a bearer token on every kind of request', async () => {
    await ShareManager.setToken('tok-123');
    await API.templateListAPI();
    await API.loginApi('1', '');
    await API.addEditRegister({ user_id: '1' });
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-123',
      'Bearer tok-123',
      'Bearer tok-123',
    ]);
  });

  it('sends no header without a token, or when the store cannot be read', async () => {
    await API.templateListAPI();
    // Makes the token read throw. sessionHeaders catches that and returns no header, so the
    // request still goes out and gets its normal answer.
    fakes.preferences.get = async () => {
      throw new Error('store unavailable');
    };
    await expect(API.templateListAPI()).resolves.toEqual({ status: 1, result: [] });
    expect(server.requests.map((r) => 'Authorization' in r.headers)).toEqual([false, false]);
  });
});

describe('answers that never came from the server', () => {
  const networkDown = (): never => {
    throw new TypeError('Failed to fetch');
  };
  // The last column is what isFailure must say. The fourth row has the same status and text as a
  // real failure yet expects false, so the two cannot be told apart by content.
  it.each([
    ['the network fails', networkDown, true],
    ['the server answers HTTP 500', () => answer({ status: 1 }, 500), true],
    ['the answer is not JSON', () => answer('<html>', 200, 'text/html'), true],
    ['the server refuses with the very failure text', () => ({ status: 0, msg: FAILURE_MESSAGE }), false],
    ['the server refuses with its own text', () => ({ status: 0, msg: 'Your OTP is Wrong!' }), false],
  ])('are told apart from refusals when %s', async (_, reply, failed) => {
    server.on('loginwithotp', reply);
    const envelope = await API.verifyLoginOTP('9876543210', '123456', 'no');
    expect(envelope.status).toBe(0);
    expect(isFailure(envelope)).toBe(failed);
  });

  it('complete with the failure envelope 30 seconds after a server that went quiet, aborting the request', async () => {
    // The fake clock must be in place before the call, or the time limit would run on the real
    // one.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const previous = setTransport((request) => {
      signal = request.signal;
      // A promise that never settles stands for the silent server, so only the time limit can end
      // the call.
      return new Promise(() => {});
    });
    try {
      let settled: unknown = null;
      void API.templateListAPI().then((envelope) => {
        settled = envelope;
      });
      // The async form also lets pending promises run, which is needed because perform awaits the
      // session headers before it sends.
      await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS - 1);
      expect(settled).toBeNull();
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ status: 0, msg: FAILURE_MESSAGE });
      expect(isFailure(settled as never)).toBe(true);
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the silent
      // transport and the stopped clock.
      setTransport(previous);
      vi.useRealTimers();
    }
  });
});

// Checked by the type checker, never run: each operation's arguments follow its table row.
export function operationTypes() {
  // @ts-expect-error the sign-in check takes the number and the e-mail
  void API.loginApi('9876543210');
  // @ts-expect-error the cart total is an amount in paise, not a rupee number
  void API.addToCart('1', '2', '120', '3', 360);
  // @ts-expect-error a plain GET takes no argument
  void API.templateListAPI('x');
  // @ts-expect-error a fixed value is not an argument
  void API.refundReqAPi('1', 'Asha', 'T1', 'O1', '9', '150.0', 'Order Cancel');
  // @ts-expect-error a form takes only its own fields
  void API.addEditRegister({ user_idd: '1' });
  // @ts-expect-error a photo field takes a file, not a list
  void API.addEditRegister({ profile: [new File([], 'a.jpg')] });
  // These last two calls must compile: a refund without its fixed req_type, and picture slots
  // holding either a name or a file.
  void API.refundReqAPi('1', 'Asha', 'T1', 'O1', '9', '150.0');
  void API.addEditSellAPI({ 'image[0]': 'p1.jpg', 'image[1]': new File([], 'b.jpg') });
}
