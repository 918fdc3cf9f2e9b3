import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { isLosslessNumber, stringify } from 'lossless-json';
import { decodeJson } from '@/data/protocol/kit/json';
import { AppConfig } from '@/app_config';
import { formatLocalTime } from '@/data/local_time';
import { heldLogin } from '@/data/repository/held_login';
import { isLogDebug, log, redactedLine, setLogDebug } from '@/utils/log';
import { BaseResp, CustomError } from './base_resp';
import {
  encodeForm,
  encodeFull,
  encodeQueryComponent,
  joinAddress,
  type FormParams,
} from './form_encoding';
import { markUnreadAnswer } from './outcome';
import { isPlainMap, plainText, redactJson, redactText } from './plain_text';

/** An HTTP answer as the client delivered it: a JSON body decoded (losslessly), any other as text. */
export interface HttpAnswer<D = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON value when the answer is marked as JSON and parses, otherwise the text. */
  data: D;
  /** The body as UTF-8 text. */
  text: string;
}

/** Options of one host helper call. */
export interface FormOptions {
  /** The call needs a login; without one it fails at once with 403 and sends nothing. */
  isNeedLogin?: boolean;
}

type Method = 'get' | 'post';

interface BuildOptions {
  data?: FormParams | null;
  dataIsJson?: boolean;
  isNeedLogin?: boolean;
}

export { httpFailureKind, type HttpFailureKind } from './http_failure';

const TIMEOUT = 10_000;
const HOLIDAY_TIMEOUT = 120_000;
const acceptStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

function isJsonMime(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^(application|text)\/json$/.test(mime) || /^application\/[^/]*\+json$/.test(mime);
}

function flatHeaders(res: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {})) {
    if (v !== undefined && v !== null)
      out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function toAnswer(res: AxiosResponse<unknown>): HttpAnswer {
  const raw = res.data;
  const text =
    typeof raw === 'string'
      ? raw
      : raw instanceof ArrayBuffer
        ? new TextDecoder().decode(raw)
        : raw === undefined || raw === null
          ? ''
          : String(raw);
  const headers = flatHeaders(res);
  let data: unknown = text;
  if (isJsonMime(headers['content-type']) && text !== '') {
    try {
      data = decodeJson(text);
    } catch {
      data = text;
    }
  }
  return { status: res.status, headers, data, text };
}

function createClient(timeout: number): AxiosInstance {
  return axios.create({
    timeout,
    maxRedirects: 5,
    responseType: 'text',
    // The body is read as text and decoded here, so number literals keep their text.
    transformResponse: [(d: unknown) => d],
    validateStatus: acceptStatus,
    // The servers take the token in the address and set no XSRF cookie; reading one would hold
    // every send for a round trip to the browser's cookie store.
    xsrfCookieName: '',
  });
}

function withToken(data: FormParams | null | undefined, token: string): FormParams {
  if (data instanceof Map) {
    const copy = new Map(data);
    copy.set('access_token', token);
    return copy;
  }
  return { ...(data ?? {}), access_token: token };
}

function logTime(): string {
  return formatLocalTime(Date.now());
}

function answerLogText(answer: HttpAnswer): string {
  if (typeof answer.data !== 'string') {
    // The envelope's own result code is no secret; a "code" anywhere inside it may be.
    const shown = isPlainMap(answer.data)
      ? redactJson(answer.data, new Set(['code']))
      : redactJson(answer.data);
    return stringify(shown) ?? '';
  }
  try {
    const decoded = decodeJson(answer.text);
    if (isPlainMap(decoded)) return stringify(redactJson(decoded, new Set(['code']))) ?? '';
  } catch {
    // Not JSON: redact what looks like a secret in the raw text.
  }
  return redactText(answer.text);
}

function readCode(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string')
    return /^\s*[+-]?\d+\s*$/.test(value) ? Number(value.trim()) : undefined;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"code" is neither an integer nor a text: ${plainText(value)}`);
}

/**
 * The transport to the four API hosts: builds each request with the held login's token, sends it
 * form-encoded and turns the answer envelope {code, msg, data} into a `BaseResp` (code 1) or a
 * `CustomError`. The HTTP client's own failures (no connection, time-out, cancellation, a status
 * outside 200-299 other than 304) pass through unchanged.
 *
 * @example
 * const resp = await NetUtil.postForm('user/getinfo', { uid: '10001' });
 * console.log(resp.data);
 */
export class NetUtil {
  private static _baseUrl: string | undefined;
  private static _mainClient: AxiosInstance | undefined;
  private static _benClient: AxiosInstance | undefined;
  private static _holidayClient: AxiosInstance | undefined;

  /** The access token of the latest main, companion or holiday request ("" with no login). */
  static token = '';

  /** The one shared failure -1 "未知异常". */
  static readonly unknownError = new CustomError(-1, '未知异常');

  /** Base address of the main API, read from `AppConfig` at the first use. */
  static get baseUrl(): string {
    NetUtil._baseUrl ??= AppConfig.instance.mainHostApiUrl ?? '';
    return NetUtil._baseUrl;
  }

  /** The debug switch of the transport's lines: the app log's (`AppConfig.isDebug` unless set). */
  static get debug(): boolean {
    return isLogDebug();
  }

  static set debug(on: boolean) {
    setLogDebug(on);
  }

  /** Tests only: forget the clients and settings read at first use. */
  static resetForTest(): void {
    NetUtil._baseUrl = undefined;
    setLogDebug(undefined);
    NetUtil._mainClient = undefined;
    NetUtil._benClient = undefined;
    NetUtil._holidayClient = undefined;
    NetUtil.token = '';
  }

  private static get mainClient(): AxiosInstance {
    return (NetUtil._mainClient ??= createClient(TIMEOUT));
  }

  private static get benClient(): AxiosInstance {
    return (NetUtil._benClient ??= createClient(TIMEOUT));
  }

  private static get holidayClient(): AxiosInstance {
    return (NetUtil._holidayClient ??= createClient(HOLIDAY_TIMEOUT));
  }

  /** POST to the main API. */
  static postForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    return NetUtil._call<T>(NetUtil.mainClient, NetUtil.baseUrl, 'post', path, params, isNeedLogin);
  }

  /** GET from the main API; the token goes into the query as well. */
  static getForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    return NetUtil._call<T>(NetUtil.mainClient, NetUtil.baseUrl, 'get', path, params, isNeedLogin);
  }

  /** POST to the companion distributor app's API. */
  static benPostForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    return NetUtil._call<T>(
      NetUtil.benClient,
      AppConfig.instance.benoraApiUrl ?? '',
      'post',
      path,
      params,
      isNeedLogin,
    );
  }

  /** GET from the companion distributor app's API. */
  static benGetForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    return NetUtil._call<T>(
      NetUtil.benClient,
      AppConfig.instance.benoraApiUrl ?? '',
      'get',
      path,
      params,
      isNeedLogin,
    );
  }

  /** POST to the holiday API (120 s time-outs). */
  static holidayPostForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    return NetUtil._call<T>(
      NetUtil.holidayClient,
      AppConfig.instance.holidayUrl ?? '',
      'post',
      path,
      params,
      isNeedLogin,
    );
  }

  /** POST to the coupon-queue API, on a new client for every call; its debug switch is read each time. */
  static postCouponApiForm<T = unknown>(
    path: string,
    params?: FormParams | null,
    { isNeedLogin = true }: FormOptions = {},
  ): Promise<BaseResp<T>> {
    const config = AppConfig.instance;
    return NetUtil._call<T>(
      createClient(TIMEOUT),
      config.couponHostApiUrl ?? '',
      'post',
      path,
      params,
      isNeedLogin,
      {
        storeToken: false,
        debug: config.isDebug,
      },
    );
  }

  private static async _call<T>(
    client: AxiosInstance,
    base: string,
    method: Method,
    path: string,
    data: FormParams | null | undefined,
    isNeedLogin: boolean,
    { storeToken = true, debug = NetUtil.debug }: { storeToken?: boolean; debug?: boolean } = {},
  ): Promise<BaseResp<T>> {
    const answer = await NetUtil._send(
      client,
      base,
      method,
      path,
      { data, dataIsJson: false, isNeedLogin },
      storeToken,
      debug,
    );
    return NetUtil.logicalReturnTransform<T>(answer, debug);
  }

  /** One request: login check, token, debug lines, then the send. */
  private static async _send(
    client: AxiosInstance,
    base: string,
    method: Method,
    path: string,
    { data, dataIsJson = true, isNeedLogin = true }: BuildOptions,
    storeToken: boolean,
    debug: boolean,
  ): Promise<HttpAnswer> {
    const login = heldLogin.get();
    const token = login?.token ?? '';
    if (storeToken) NetUtil.token = token;
    if (isNeedLogin && !login) throw new CustomError(403, '登录超时，请重新登录！');
    let params = data;
    let asJson = dataIsJson;
    if (method === 'get') {
      params = withToken(data, token);
      asJson = false;
    }
    if (debug) {
      log.debug(
        redactedLine(
          `HTTP URL${logTime()}  ------------------------------ ${base}${path}?access_token=`,
        ),
      );
      log.debug(
        redactedLine(
          `HTTP Params ${logTime()}   ------------------------------${params ? plainText(params, true) : 'null'}`,
        ),
      );
    }
    const address = `${path}?access_token=${encodeFull(token)}`;
    const url =
      method === 'get'
        ? joinAddress(base, address, encodeForm(params))
        : joinAddress(base, address);
    const body =
      method === 'get'
        ? undefined
        : asJson
          ? (stringify(params ?? null) ?? 'null')
          : encodeForm(params);
    const res = await client.request<unknown>({
      method: method.toUpperCase(),
      url,
      data: body,
      headers: {
        'Content-Type': asJson ? 'application/json' : 'application/x-www-form-urlencoded',
      },
    });
    return toAnswer(res);
  }

  /**
   * Uploads one picture as the multipart part "file" to the upload endpoint; the answer comes back
   * unchanged (no envelope, no login check): status 200, JSON "status" 1 and "data" the address.
   */
  static async uploadImg(
    file: Blob,
    fileName: string,
    uid: string,
    token: string,
    utype: number,
    compresstype: number,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<HttpAnswer> {
    const config = AppConfig.instance;
    // uid and token are query-encoded so that a stray "&" cannot add query fields.
    const base =
      `${config.imgUploadHostApiUrl ?? ''}?uid=${encodeQueryComponent(uid)}` +
      `&token=${encodeQueryComponent(token)}&utype=${utype}&compresstype=${compresstype}` +
      `&env=${config.imgUploadServiceEnv ?? ''}`;
    const form = new FormData();
    form.append('file', file, fileName);
    const res = await createClient(TIMEOUT).request<unknown>({
      method: 'POST',
      url: joinAddress(base, '/info'),
      data: form,
      onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? -1) : undefined,
    });
    return toAnswer(res);
  }

  /**
   * Downloads a full address into `NetUtil.files` under `savePath`, reporting bytes received and
   * the total (not positive when the server sends no length) as they arrive.
   */
  static async downloadFile(
    address: string,
    savePath: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<void> {
    const res = await axios.request<ArrayBuffer>({
      method: 'GET',
      url: address,
      timeout: 200_000,
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress ? (e) => onProgress(e.loaded, e.total ?? -1) : undefined,
    });
    const type = String(res.headers['content-type'] ?? 'application/octet-stream');
    NetUtil.files.set(savePath, new Blob([res.data], { type }));
  }

  /** Files written by `downloadFile`, by their save path (the web has no file system to write to). */
  static readonly files = new Map<string, Blob>();

  /** The HTTP answer to a `BaseResp` (code 1) or a `CustomError`. */
  static async logicalReturnTransform<T = unknown>(
    answer: HttpAnswer,
    debug: boolean = NetUtil.debug,
  ): Promise<BaseResp<T>> {
    if (debug) log.debug(redactedLine(`网络请求返回值----------------${answerLogText(answer)}`));
    if (answer.status !== 200 && answer.status !== 201) throw NetUtil.unknownError;
    let code: number | undefined;
    let msg: string | undefined;
    let data: unknown;
    try {
      const envelope = isPlainMap(answer.data) ? answer.data : NetUtil._decodeData(answer);
      const get = (k: string): unknown => (envelope instanceof Map ? envelope.get(k) : envelope[k]);
      code = readCode(get('code'));
      const rawMsg = get('msg');
      if (rawMsg !== undefined && rawMsg !== null && typeof rawMsg !== 'string') {
        throw new TypeError(`"msg" is not a text: ${plainText(rawMsg)}`);
      }
      msg = rawMsg ?? undefined;
      data = get('data') ?? undefined;
    } catch (e) {
      // An answer cut short reads like this too: the server may have acted on the request.
      throw markUnreadAnswer(
        new CustomError(-1, debug ? String(e instanceof Error ? e.message : e) : '未知错误'),
      );
    }
    if (code === 1) return new BaseResp<T>(1, msg, data as T);
    if (code === 403) throw new CustomError(403, '登录超时');
    // An empty body says nothing of what the server did: it may have acted all the same.
    if (answer.text.trim() === '') throw markUnreadAnswer(new CustomError(code, msg));
    throw new CustomError(code, msg);
  }

  /** The answer's body as a map: an empty body gives an empty map; anything but a JSON object fails. */
  private static _decodeData(answer: HttpAnswer | undefined): Record<string, unknown> {
    const text = answer ? (typeof answer.data === 'string' ? answer.data : answer.text) : '';
    if (text === '') return {};
    const decoded = decodeJson(text);
    if (!isPlainMap(decoded) || decoded instanceof Map)
      throw new TypeError('the answer is not a JSON object');
    return decoded;
  }
}

/**
 * The stored picture's address from an upload answer: HTTP 200, "status" 1 and a text "data";
 * undefined for any other answer.
 *
 * @example
 * const url = uploadedAddress(await NetUtil.uploadImg(file, name, uid, token, 4, 1));
 */
export function uploadedAddress(answer: HttpAnswer): string | undefined {
  if (answer.status !== 200 || !isPlainMap(answer.data) || answer.data instanceof Map)
    return undefined;
  const { status, data } = answer.data;
  const ok = isLosslessNumber(status) ? status.value === '1' : status === 1;
  return ok && typeof data === 'string' ? data : undefined;
}
