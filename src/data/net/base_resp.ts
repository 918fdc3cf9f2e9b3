import { plainText } from './plain_text';

/**
 * The answer envelope of a successful call; `code` is always 1 in one the transport yields.
 * `data` is the decoded "data" value: numbers arrive as lossless numbers (their text kept).
 */
export class BaseResp<T = unknown> {
  constructor(
    public code: number | undefined,
    public msg: string | undefined,
    public data: T | undefined,
  ) {}

  /** One line for the console: {"code":1,"msg":"…","data":"…"} (message and data unescaped). */
  toString(): string {
    const code = this.code === undefined ? 'null' : String(this.code);
    const msg = this.msg ?? 'null';
    return `{"code":${code},"msg":"${msg}","data":"${plainText(this.data)}"}`;
  }
}

/**
 * The app's one failure value: a code and a user-facing Chinese message.
 * Codes: -1 local or transport failure, -2 empty data, -3 no network, 403 login missing or
 * expired, any other code is the server's.
 */
export class CustomError extends Error {
  constructor(
    public code?: number,
    public msg?: string,
  ) {
    super(msg ?? '');
    this.name = 'CustomError';
  }

  /** A new failure -3 "无网络". */
  static getNoNetError(): CustomError {
    return new CustomError(-3, '无网络');
  }

  override toString(): string {
    return `errorCode:${this.code ?? 'null'} ,msg:${this.msg ?? 'null'}`;
  }
}

/** A small result holder: whether a flow succeeded, with extra values and an optional follow-up. */
export class DataResult {
  next: Promise<unknown> | undefined = undefined;

  constructor(
    public data: Record<string, unknown> = {},
    public result: boolean = false,
  ) {}
}
