// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalApi } from '../app.ts';

/**
 * Requests go into the app in process through app.request, so nothing listens on this address and
 * no port is needed.
 */
const BASE = 'http://127.0.0.1';

/** Opens the push stream and reads its events as they come. */
async function openStream(app: ReturnType<typeof createLocalApi>['app']) {
  // Its signal travels with the request, so close() can end the stream from the client's side.
  const controller = new AbortController();
  const res = await app.request(`${BASE}/local/control/push/stream`, {
    signal: controller.signal,
  });
  // One reader serves the stream for its whole life, because getReader() locks the body and a
  // second call would throw.
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Text read but not yet returned. It outlives each next() call, since one chunk may carry two
  // events or only half of one.
  let buffer = '';
  const next = async (): Promise<{ event: string; data: string }> => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // The m flag lets ^ and $ match at each line of the block. An event without a name counts
        // as "message", as in the server-sent events standard.
        const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
        const data = /^data: (.*)$/m.exec(block)?.[1] ?? '';
        return { event, data };
      }
      const { value, done } = await reader.read();
      // Without this, a stream that ends inside an event would keep the loop reading forever.
      if (done) throw new Error('stream ended');
      // The stream option holds back the bytes of a character cut between two chunks until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  // The route stores the stream in its client map before it writes "ready", so once this event is
  // read, a later send is sure to find this page.
  const ready = await next();
  const client = (JSON.parse(ready.data) as { client: string }).client;
  return {
    res,
    client,
    next,
    close: () => {
      // Both sides are ended: the abort for the request, the cancel for the reader, whose possible
      // rejection is swallowed so that it cannot fail a test that is already done.
      controller.abort();
      void reader.cancel().catch(() => undefined);
    },
  };
}

const send = (app: ReturnType<typeof createLocalApi>['app'], body: unknown) =>
  app.request(`${BASE}/local/control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the push control routes', () => {
  it('stream server-sent events that start with the client id, then every message sent', async () => {
    const { app } = createLocalApi();
    const stream = await openStream(app);
    expect(stream.res.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.client).toMatch(/^[0-9a-f-]{36}$/);

    // The content is an object here, so the route sends it on as its JSON text, and the missing
    // `open` becomes true.
    const res = await send(app, { content: { type: 1, userCouponId: '123' } });
    expect(await res.json()).toEqual({ ok: true, delivered: 1 });
    // The data is compared as text, so the key order, content before open, is part of what is
    // checked.
    expect(await stream.next()).toEqual({
      event: 'push',
      data: JSON.stringify({ content: '{"type":1,"userCouponId":"123"}', open: true }),
    });
    await send(app, { content: 'not json', open: false });
    expect(JSON.parse((await stream.next()).data)).toEqual({ content: 'not json', open: false });
    stream.close();
  });

  it('aim at one page when a client is named', async () => {
    const { app } = createLocalApi();
    const a = await openStream(app);
    const b = await openStream(app);
    // Two pages listen, yet the count must be 1: the named client narrows the targets to b's
    // stream.
    const res = await send(app, { client: b.client, content: '{"type":0}' });
    expect(await res.json()).toEqual({ ok: true, delivered: 1 });
    expect(JSON.parse((await b.next()).data).content).toBe('{"type":0}');
    // An unknown client is no error: the route finds no target and answers ok with a count of 0.
    expect(await (await send(app, { client: 'nobody', content: '{}' })).json()).toEqual({
      ok: true,
      delivered: 0,
    });
    a.close();
    b.close();
  });

  it('refuse a message without content', async () => {
    const { app } = createLocalApi();
    const res = await send(app, { open: true });
    expect(res.status).toBe(400);
  });

  it('are loopback only', async () => {
    // The body sent below is a valid push, so the 403 has to come from the remote address and not
    // from the route's own checks, which answer 400.
    const { app } = createLocalApi({ remoteAddress: () => '10.0.0.8' });
    expect((await send(app, { content: '{}' })).status).toBe(403);
  });
});

const control = (app: ReturnType<typeof createLocalApi>['app'], path: string, body: unknown) =>
  app.request(`${BASE}/local/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the WeChat and notification controls', () => {
  // Each row holds the test name, the answer posted, what the server's queue must then hold, and
  // the outcome the app must be told (undefined: no event).
  it.each([
    ['a cancel leaves the order unpaid and cancels in WeChat', 'cancel', 'unpaid', 'cancel'],
    ['a refusal is the server’s alone', 'refuse', 'refuse', undefined],
    ['WeChat not starting leaves the order unpaid', 'notStarted', 'unpaid', 'refuse'],
    ['a held answer never comes', 'held', 'unpaid', 'hold'],
  ])('%s', async (_name, answer, server, app) => {
    const api = createLocalApi();
    const stream = await openStream(api.app);
    const res = await control(api.app, 'wechat', { answer, times: 2 });
    expect(res.status).toBe(200);
    // `times` is spent differently on the two sides: the server's queue gets one entry per
    // attempt, while the app gets a single event carrying the number.
    expect(api.world().flows.wechatNext).toEqual([server, server]);
    if (app) {
      expect(await stream.next()).toEqual({
        event: 'wechat',
        data: JSON.stringify({ outcome: app, times: 2 }),
      });
    } else {
      // "refuse" has no app part, so the event stays empty and is never sent: the count is 0
      // although a page is listening.
      expect(((await res.json()) as { delivered: number }).delivered).toBe(0);
    }
    stream.close();
  });

  it('tells the app whether WeChat is installed and notifications are allowed', async () => {
    const { app } = createLocalApi();
    const stream = await openStream(app);
    // With no answer given, the event carries neither outcome nor times, just the installed flag.
    await control(app, 'wechat', { installed: false });
    expect(await stream.next()).toEqual({ event: 'wechat', data: '{"installed":false}' });
    await control(app, 'notifications', { allowed: false });
    expect(await stream.next()).toEqual({ event: 'notifications', data: '{"allowed":false}' });
    stream.close();
  });

  it('tells the app that its location service fails, and that it answers again', async () => {
    const { app } = createLocalApi();
    const stream = await openStream(app);
    await control(app, 'location', { fail: true });
    expect(await stream.next()).toEqual({ event: 'location', data: '{"fail":true}' });
    await control(app, 'location', { fail: false });
    expect(await stream.next()).toEqual({ event: 'location', data: '{"fail":false}' });
    stream.close();
  });

  // The flags are checked by type, so texts such as 'no' and 'yes' are refused and not read as
  // true or false.
  it.each([
    ['an unknown answer', 'wechat', { answer: 'maybe' }],
    ['a non-boolean installed', 'wechat', { installed: 'no' }],
    ['notifications without allowed', 'notifications', {}],
    ['location without fail', 'location', { fail: 'yes' }],
  ])('refuse %s', async (_name, path, body) => {
    const { app } = createLocalApi();
    expect((await control(app, path, body)).status).toBe(400);
  });
});
