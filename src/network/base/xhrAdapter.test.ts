/*
 * Plays scripted connections over the XMLHttpRequest transfer on a fake clock and checks what each
 * call ends with and at which millisecond. The calls run through the shared client with only the
 * adapter swapped, so the expected texts are what its interceptors leave: the unwrapped "data", or
 * the code and message of the mapped failure. `play` starts a call, finds the request the adapter
 * made through `FakeXhr.last`, and fires the steps on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { isHttpFailure } from '@/network/exception/CustomErrors';
import { createXhrAdapter } from './xhrAdapter';
import { QZNetwork } from './QZNetwork';

/** Just enough of XMLHttpRequest to play a connection's steps at chosen moments. */
class FakeXhr extends EventTarget {
  /**
   * The adapter makes its request internally, so the constructor leaves the newest one here for
   * the test to drive.
   */
  static last: FakeXhr | null = null;
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  withCredentials = false;
  sent: unknown = undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    super();
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  /**
   * The adapter's time-out rejects before it calls this, so the failure `onabort` then reports is
   * dropped and the time-out stands.
   */
  abort() {
    this.readyState = 4;
    this.status = 0;
    this.onabort?.();
    this.onloadend?.();
  }
  // ---- what the network does
  bodyOut() {
    this.upload.dispatchEvent(new Event('load'));
  }
  headersIn(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Needs an earlier `headersIn`: with the status still 0 the adapter's `onloadend` returns early
   * and the call stays pending.
   */
  replyIn(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onloadend?.();
  }
  /**
   * `onerror` settles the call; the status of 0 makes the `onloadend` after it do nothing.
   */
  drop() {
    this.readyState = 4;
    this.status = 0;
    this.onerror?.();
    this.onloadend?.();
  }
}

const API = 'http://api.test';
/**
 * Moments count from the start of the call, not from the step before, and must not decrease.
 */
type Step = [atMs: number, what: 'bodyOut' | 'headersIn' | 'replyIn' | 'drop'];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  installFakeHost({ default: { native_domain_api_host: API } });
  // The client keeps the host it was made with, so one left from an earlier test is dropped.
  QZNetwork.reset();
});
afterEach(() => {
  vi.useRealTimers();
  FakeXhr.last = null;
});

/** Plays the steps at their moments, then a minute more; what the call ended with, and when. */
async function play(method: 'get' | 'post', steps: Step[], { serviceWorker = false } = {}) {
  const adapter = createXhrAdapter(15_000, {
    createXhr: () => new FakeXhr() as unknown as XMLHttpRequest,
    bodyTakenAtSend: () => serviceWorker,
  });
  let outcome: string | null = null;
  let endedAt = -1;
  const started = Date.now();
  const call =
    method === 'get'
      ? QZNetwork.client.get('/x', { adapter })
      : QZNetwork.client.post('/x', { a: 1 }, { adapter });
  // Not awaited, since the call can only end once the steps below move the clock.
  void call
    .then(
      (r) => (outcome = `data ${JSON.stringify(r.data)}`),
      (e: unknown) => (outcome = isHttpFailure(e) ? `${e.cause.code} ${e.cause.msg}` : String(e)),
    )
    .finally(() => (endedAt = Date.now() - started));
  // The request hooks run in promise jobs before the adapter; without this flush `FakeXhr.last`
  // would still be null.
  await vi.advanceTimersByTimeAsync(0);
  const xhr = FakeXhr.last!;
  let now = 0;
  for (const [at, what] of steps) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    // Steps after the end are skipped: with headers due at 16 s, the time-out at 15 s has already
    // set the outcome.
    if (outcome === null) {
      if (what === 'replyIn') xhr.replyIn('{"code":0,"message":"ok","data":7}');
      else xhr[what]();
    }
  }
  // Lets the 15 s time-out fire when there are no steps, and would expose a timer still running
  // after the connection stood.
  await vi.advanceTimersByTimeAsync(60_000);
  return { outcome, endedAt };
}

describe('the connect time-out', () => {
  // Columns: title, method, steps, whether a service worker takes the body, outcome, end in
  // milliseconds.
  it.each<[string, 'get' | 'post', Step[], boolean, string, number]>([
    ['a GET whose reply never starts', 'get', [], false, '-132 连接超时', 15_000],
    [
      'a GET whose headers come at 14 s and body at 40 s',
      'get',
      [
        [14_000, 'headersIn'],
        [40_000, 'replyIn'],
      ],
      false,
      'data 7',
      40_000,
    ],
    [
      'a GET whose headers come at 16 s',
      'get',
      [
        [16_000, 'headersIn'],
        [16_000, 'replyIn'],
      ],
      false,
      '-132 连接超时',
      15_000,
    ],
    [
      'a POST whose body is out at 1 s and whose reply comes at 20 s',
      'post',
      [
        [1_000, 'bodyOut'],
        [20_000, 'headersIn'],
        [20_000, 'replyIn'],
      ],
      false,
      'data 7',
      20_000,
    ],
    ['a POST whose body never goes out', 'post', [], false, '-132 连接超时', 15_000],
    [
      'a POST handed to a service worker, answered at 20 s',
      'post',
      [
        [20_000, 'headersIn'],
        [20_000, 'replyIn'],
      ],
      true,
      'data 7',
      20_000,
    ],
    [
      'a POST whose connection drops at 30 s, after its body went out',
      'post',
      [
        [1_000, 'bodyOut'],
        [30_000, 'drop'],
      ],
      false,
      '-130 Network Error',
      30_000,
    ],
  ])('%s', async (_, method, steps, serviceWorker, outcome, endedAt) => {
    expect(await play(method, steps, { serviceWorker })).toEqual({ outcome, endedAt });
  });

  it('sends the request as the client made it: method, address, headers and body', async () => {
    const adapter = createXhrAdapter(15_000, {
      createXhr: () => new FakeXhr() as unknown as XMLHttpRequest,
      bodyTakenAtSend: () => false,
    });
    void QZNetwork.client.post('/x', { a: 1 }, { adapter, params: { page: 2 } }).catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    const xhr = FakeXhr.last!;
    expect([xhr.method, xhr.url]).toEqual(['POST', `${API}/x?page=2`]);
    expect(xhr.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // The client's request transform turned the object into UTF-8 bytes, so they are decoded
    // before comparing.
    expect(new TextDecoder().decode(xhr.sent as Uint8Array)).toBe('{"a":1}');
  });
});
