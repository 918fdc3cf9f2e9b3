import { amapStandIn } from './amap';
import { PUSH_CONTROL_STREAM, pushStandIn } from './push';
import { wechatStandIn, type WeChatAnswerKind, type WeChatStandInOutcome } from './wechat';

/**
 * The part of `EventSource` the control stream uses; tests hand in a fake.
 *
 * @example
 * connectControlStream('/stream', (url): ControlEventSource => new EventSource(url));
 */
export interface ControlEventSource {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
}

function readJson(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const OUTCOMES: readonly WeChatStandInOutcome[] = [
  'success',
  'cancel',
  'failure',
  'refuse',
  'hold',
];

const RELEASES = ['success', 'cancel', 'failure'] as const;

/** Applies one "wechat" event: {outcome?, times?, installed?, release?, held?}. */
function applyWeChat(event: Record<string, unknown>): void {
  if (typeof event.installed === 'boolean') wechatStandIn.setInstalled(event.installed);
  // WeChat answers a request it held, late: the first it holds, or the last.
  const release = RELEASES.find((r) => r === event.release);
  if (release) {
    const { held } = wechatStandIn;
    const request = event.held === 'last' ? held[held.length - 1] : held[0];
    if (request) wechatStandIn.release(request.transaction, release);
  }
  const outcome = event.outcome as WeChatStandInOutcome;
  if (!OUTCOMES.includes(outcome)) return;
  const times = typeof event.times === 'number' ? Math.max(1, Math.min(100, event.times)) : 1;
  for (let i = 0; i < times; i++) wechatStandIn.setNextAnswer(outcome);
}

/** Where the stand-in's WeChat tells the local stand-in of the servers that an order was paid. */
export const WECHAT_PAYMENT_NOTICE = '/local/control/wechat/paid';

// False when WeChat could not pay the order: the stand-in of the servers answers 409 for one
// WeChat has paid already and for one it had closed.
async function sendPaymentNotice(prepayId: string): Promise<boolean> {
  const answer = await fetch(WECHAT_PAYMENT_NOTICE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid: prepayId }),
  });
  return answer.status !== 409;
}

// The root element's counts of what WeChat opened for.
const COUNTED_KINDS: Partial<Record<WeChatAnswerKind, string>> = {
  pay: 'wechatPayments',
  auth: 'wechatAuths',
};

/**
 * Listens to the local stand-in's control stream (dev and test builds only): push messages go to
 * the push stand-in as the service would deliver them, "notifications" sets whether the phone
 * lets the app notify, "location" whether the location SDK fails its requests, and "wechat"
 * queues how WeChat answers the next requests (or answers one it holds); a payment
 * WeChat makes is told to the stand-in of the servers (`WECHAT_PAYMENT_NOTICE`), and the page's
 * root element counts the payments WeChat opened for, held ones too, as `data-wechat-payments`,
 * and the authorisations as `data-wechat-auths`, and tells whether the location SDK fails as
 * `data-location-fails`.
 * The stream's first event names this page as a client, which the page's root element carries as
 * `data-push-client`, so a test can aim at its own page. Returns the stop.
 *
 * @example
 * if (import.meta.env.MODE !== 'production') connectControlStream();
 */
export function connectControlStream(
  url: string = PUSH_CONTROL_STREAM,
  open: (url: string) => ControlEventSource = (u) => new EventSource(u),
): () => void {
  let source: ControlEventSource;
  try {
    source = open(url);
  } catch (error) {
    console.warn('control stream unavailable', error);
    return () => undefined;
  }
  source.addEventListener('ready', (event) => {
    const client = readJson(event.data)?.client;
    if (typeof client === 'string') document.documentElement.dataset.pushClient = client;
  });
  source.addEventListener('push', (event) => {
    const push = readJson(event.data);
    if (typeof push?.content === 'string')
      void pushStandIn.deliver(push.content, { open: push.open !== false });
  });
  source.addEventListener('notifications', (event) => {
    const allowed = readJson(event.data)?.allowed;
    if (typeof allowed === 'boolean') pushStandIn.setNotificationsAllowed(allowed);
  });
  source.addEventListener('location', (event) => {
    const fail = readJson(event.data)?.fail;
    if (typeof fail !== 'boolean') return;
    amapStandIn.throwWith(fail ? new Error('定位服务异常') : undefined);
    document.documentElement.dataset.locationFails = String(fail);
  });
  source.addEventListener('wechat', (event) => {
    const wechat = readJson(event.data);
    if (wechat) applyWeChat(wechat);
  });
  const stopNotice = wechatStandIn.setPaymentNotice(sendPaymentNotice);
  // A held payment sends no notice, a held authorisation nothing at all: the page's root counts
  // what WeChat opened for.
  const stopCounting = wechatStandIn.onOpened((request) => {
    const key = COUNTED_KINDS[request.kind];
    if (!key) return;
    const root = document.documentElement.dataset;
    root[key] = String(Number(root[key] ?? '0') + 1);
  });
  return () => {
    stopCounting();
    stopNotice();
    source.close();
  };
}
