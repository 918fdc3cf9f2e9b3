import { decodeJson, isJsonMap, valueText, type JsonMap } from '@/data/protocol/model_kit';
import { CustomError, type BaseResp } from '../base_resp';
import { httpFailureKind } from '../http_failure';
import { NetUtil } from '../net_util';
import { markUnreadAnswer } from '../outcome';

/** A text argument; none (null or undefined) is sent as a bare key. */
export type Text = string | null | undefined;
/** An integer argument (page numbers, page sizes, flags); none is sent as a bare key. */
export type Int = number | null | undefined;
/** A page's form map: text keys, values sent in the map's order. */
export type FormMap = Record<string, unknown>;

/** Options of a host helper. `errorHandler` is accepted and ignored: failures travel in the promise. */
export interface HelperOptions {
  isNeedLogin?: boolean;
  errorHandler?: unknown;
}

/** The flag of an operation that needs a stored login. */
export const LOGIN: HelperOptions = { isNeedLogin: true };

type Transport = (path: string, form: FormMap, o: { isNeedLogin: boolean }) => Promise<BaseResp>;

// Each helper passes false unless the operation asks for a login: the transport's own default
// (true) is never used by an operation.
function helper(transport: Transport) {
  return (path: string, form: FormMap, { isNeedLogin = false }: HelperOptions = {}) =>
    transport(path, form, { isNeedLogin });
}

/** Main API host, form POST. */
export const _post = helper((p, f, o) => NetUtil.postForm(p, f, o));
/** Main API host, GET with the form in the query. */
export const _get = helper((p, f, o) => NetUtil.getForm(p, f, o));
/** Holiday API host (120 s time-outs), form POST. */
export const _holidayPost = helper((p, f, o) => NetUtil.holidayPostForm(p, f, o));
/** Companion-app API host, GET with the form in the query. */
export const _benGet = helper((p, f, o) => NetUtil.benGetForm(p, f, o));
/** Companion-app API host, form POST. */
export const _benPost = helper((p, f, o) => NetUtil.benPostForm(p, f, o));
/** Coupon-queue API host (a new client per request), form POST. */
export const _postCouponApi = helper((p, f, o) => NetUtil.postCouponApiForm(p, f, o));

// ---- argument checks ----

/** A check of one positional argument at run time; `V` is what it lets through. */
export interface Param<V> {
  readonly label: string;
  accepts(value: unknown): value is V;
}

const none = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Text parameter: a text or none. */
export const T: Param<Text> = {
  label: 'a text',
  accepts: (v): v is Text => none(v) || typeof v === 'string',
};

/** Integer parameter: a whole number or none. */
export const I: Param<Int> = {
  label: 'an integer',
  accepts: (v): v is Int => none(v) || (typeof v === 'number' && Number.isInteger(v)),
};

/** Boolean parameter: true, false or none. */
export const B: Param<boolean | null | undefined> = {
  label: 'a boolean',
  accepts: (v): v is boolean | null | undefined => none(v) || typeof v === 'boolean',
};

/** Map parameter: a plain map with text keys (never none). */
export const M: Param<FormMap> = { label: 'a map with text keys', accepts: isJsonMap };

/** Map parameter that may be none. */
export const MN: Param<FormMap | null | undefined> = {
  label: 'a map with text keys or none',
  accepts: (v): v is FormMap | null | undefined => none(v) || isJsonMap(v),
};

/** Any value, sent as it comes. */
export const ANY: Param<unknown> = { label: 'any value', accepts: (_v): _v is unknown => true };

/** A request model parameter of the given class. */
export function req<C>(cls: abstract new (...args: never[]) => C): Param<C> {
  return { label: `a ${cls.name}`, accepts: (v): v is C => v instanceof cls };
}

type ValueOf<P> = P extends Param<infer V> ? V : never;

/** The named arguments of an operation: an options map whose given entries pass their checks. */
export function named<S extends Record<string, Param<unknown>>>(
  shape: S,
): Param<{ [K in keyof S]?: ValueOf<S[K]> }> {
  const label = `named arguments {${Object.keys(shape).join(', ')}}`;
  return {
    label,
    // none passes too: the named arguments are an optional last parameter
    accepts: (v): v is { [K in keyof S]?: ValueOf<S[K]> } =>
      v === undefined ||
      (isJsonMap(v) && Object.entries(shape).every(([k, p]) => p.accepts(v[k] ?? undefined))),
  };
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isJsonMap(v)) return 'a map';
  if (typeof v === 'object') return `a ${v.constructor?.name ?? 'object'}`;
  return `a ${typeof v}`;
}

// Optional trailing parameters (named arguments) are checked too; their checks let none through.
type ParamsFor<A extends unknown[]> = { [K in keyof A]-?: Param<A[K]> };

/** One operation before it is named: its argument checks and its body. */
export interface OpDef<A extends unknown[], R> {
  readonly params: ParamsFor<A>;
  readonly body: (...args: A) => Promise<R>;
}

/**
 * Declares an operation: `params` check the positional arguments at run time, one per
 * parameter of `body`. A wrong argument, and any failure while the body builds the form or reads
 * the answer, ends in the returned promise: an operation never throws.
 */
export function op<A extends unknown[], R>(
  params: NoInfer<ParamsFor<A>>,
  body: (...args: A) => Promise<R>,
): OpDef<A, R> {
  return { params, body };
}

/** An operation called with arguments it cannot send: it failed before any request went out. */
export class OperationArgumentError extends TypeError {
  override name = 'OperationArgumentError';
}

// What an operation's body throws besides the transport's failures and its argument checks
// comes from reading an answer the server gave: the request may have been carried out.
function markAnswerFault(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  if (error instanceof CustomError || error instanceof OperationArgumentError) return;
  if (httpFailureKind(error) !== undefined) return;
  markUnreadAnswer(error);
}

type AnyOpDef = {
  readonly params: readonly Param<unknown>[];
  readonly body: (...args: never[]) => Promise<unknown>;
};

type Ops<D> = {
  readonly [K in keyof D]: D[K] extends OpDef<infer A, infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * Turns a table of operations into callable functions, each named after its key. The functions
 * are plain values, so effect wrappers may take and call them unbound.
 */
export function defineOps<D extends Record<string, AnyOpDef>>(table: D): Ops<D> {
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, def] of Object.entries(table)) {
    const { params, body } = def as unknown as OpDef<unknown[], unknown>;
    out[name] = async (...args: unknown[]) => {
      params.forEach((p, i) => {
        if (!p.accepts(args[i])) {
          throw new OperationArgumentError(
            `${name}: argument ${i + 1} must be ${p.label}, got ${kindOf(args[i])}`,
          );
        }
      });
      try {
        return await body(...args);
      } catch (error) {
        markAnswerFault(error);
        throw error;
      }
    };
  }
  return Object.freeze(out) as unknown as Ops<D>;
}

// ---- reading the page's map ----

/**
 * The text under a key of the page's map: a text as it is, an absent or null value as
 * `fallback` (none unless given); any other kind fails the operation before it sends.
 */
export function textAt(map: FormMap, key: string, fallback: string | null = null): string | null {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  if (none(v)) return fallback;
  if (typeof v !== 'string') {
    throw new OperationArgumentError(`"${key}" must be a text, got ${kindOf(v)}`);
  }
  return v;
}

/** The integer under a key of the page's map; absent or null gives none, another kind fails. */
export function intAt(map: FormMap, key: string): number | null {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  if (none(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new OperationArgumentError(`"${key}" must be an integer, got ${kindOf(v)}`);
  }
  return v;
}

// ---- reading the answer's data ----

/** A model class of the kit, typed by its instances: the factory `from` and `fromJson`. */
export interface ModelReader<T> {
  new (...args: never[]): T;
  from(value: unknown): unknown;
  fromJson(map: unknown): unknown;
}

/** The model factory of a class: none gives none, a text is decoded first. */
export function factoryOf<T>(cls: ModelReader<T>, value: unknown): T | undefined {
  return (cls.from(value) as T | undefined) ?? undefined;
}

/** `fromJson` of a class: anything but a map (none included) fails. */
export function fromJsonOf<T>(cls: ModelReader<T>, value: unknown): T {
  return cls.fromJson(value) as T;
}

/** `data` as a map; anything else (null included) fails, as indexing it would. */
export function dataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`the answer's data is not a map: ${kindOf(data)}`);
  return data;
}

/** The value under a key of `data`, which must be a map. */
export function dataAt(data: unknown, key: string): unknown {
  const map = dataMap(data);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A list element by the model factory: null gives a null entry, a text is decoded first. */
export function byFactory<T>(cls: ModelReader<T>): (e: unknown) => T | null {
  return (e) => (none(e) ? null : (factoryOf(cls, e) ?? null));
}

/** A list element read directly as a map by `fromJson`: null or a text fails. */
export function direct<T>(cls: ModelReader<T>): (e: unknown) => T {
  return (e) => fromJsonOf(cls, e);
}

/** The elements of an array read in order; a value that is not an array gives an empty list. */
export function openList<E>(value: unknown, read: (e: unknown) => E): E[] {
  return Array.isArray(value) ? value.map((e) => read(e)) : [];
}

/**
 * The elements of an array read in order; a value that is not an array fails with a plain
 * error that carries no code and no message.
 */
export function strictList<E>(value: unknown, read: (e: unknown) => E): E[] {
  if (!Array.isArray(value)) throw new Error();
  return value.map((e) => read(e));
}

/** An array handed back unchanged: none stays none, any other value fails. */
export function rawList(value: unknown): unknown[] | undefined {
  if (none(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${kindOf(value)}`);
  return value;
}

/** `data` itself when it is a map, none otherwise. */
export function mapOrNone(data: unknown): JsonMap | undefined {
  return isJsonMap(data) ? data : undefined;
}

/** `data` as a map or none; any other value fails. */
export function mapOrFail(data: unknown): JsonMap | undefined {
  if (none(data)) return undefined;
  return dataMap(data);
}

/** A value decoded like the model factory decodes it: a text is read as JSON first. */
export function decoded(value: unknown): unknown {
  return typeof value === 'string' ? decodeJson(value) : value;
}

/** A JSON value's text as the servers' client writes it ("null" for none). */
export { valueText };

/** True for an answer's text value exactly "1" (a number 1 does not count). */
export function isTextOne(value: unknown): boolean {
  return value === '1';
}
