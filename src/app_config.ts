import { currentOs, type Os } from '@/platform/os';

/** The settings a build runs with; every address, id and key comes from a `VITE_*` setting. */
export interface AppSettings {
  appName?: string;
  flavorName?: string;
  /** Main API, ends in "clientv33/". */
  mainHostApiUrl?: string;
  /** Companion distributor app's API, a host root ending in "/". */
  benoraApiUrl?: string;
  /** Holiday API, a host root ending in "/". */
  holidayUrl?: string;
  /** Coupon-queue API, a host of its own, ends in "clientv33/". */
  couponHostApiUrl?: string;
  /** Picture upload endpoint. */
  imgUploadHostApiUrl?: string;
  /** Sent as "env" with every picture upload. */
  imgUploadServiceEnv?: string;
  wechatAppId?: string;
  miniProgramType?: number;
  hmtjMiniProgramUserName?: string;
  aMapKey4IOS?: string;
  umengIOS?: string;
  umengAndroid?: string;
  buglyAndroid?: string;
  buglyIOS?: string;
  /** Push service: the Xiaomi channel's app id (19 digits) and key (13 digits, a secret). */
  miAppId?: string;
  miAppKey?: string;
  /** Push service: the Meizu channel's app id (7 digits) and key (32 hex digits, a secret). */
  mzAppId?: string;
  mzAppKey?: string;
  /** Push service: its own access id (10 digits) and access key (12 letters and digits, a secret). */
  xgAppId?: string;
  xgAppKey?: string;
  /** The privacy policy page that the agreement dialog links to. */
  privacyPolicyUrl?: string;
  /** The user agreement page that the agreement dialog links to. */
  userAgreementUrl?: string;
  /** Debug switch of the transport's console log; false when not given. */
  isDebug?: boolean;
  /** The phone system the app runs as. */
  platform?: Os;
}

type Env = Record<string, string | boolean | undefined>;

function envText(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function envInt(env: Env, key: string, fallback: number): number {
  const v = env[key];
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) return fallback;
  return Number(v.trim());
}

function envBool(env: Env, key: string): boolean {
  const v = env[key];
  return v === true || (typeof v === 'string' && /^(1|true|yes)$/i.test(v.trim()));
}

/**
 * The settings of this build from the `VITE_*` env settings; the defaults point at the local
 * stand-in (local_api), so a fresh checkout runs against sample data.
 *
 * @example
 * AppConfig.init(settingsFromEnv());
 */
export function settingsFromEnv(env: Env = import.meta.env as Env): AppSettings {
  return {
    appName: envText(env, 'VITE_APP_NAME', 'Build flavors PROD'),
    flavorName: envText(env, 'VITE_FLAVOR_NAME', 'production'),
    mainHostApiUrl: envText(env, 'VITE_MAIN_HOST_API_URL', '/local/main/clientv33/'),
    benoraApiUrl: envText(env, 'VITE_BENORA_API_URL', '/local/partner/'),
    holidayUrl: envText(env, 'VITE_HOLIDAY_URL', '/local/holiday/'),
    couponHostApiUrl: envText(env, 'VITE_COUPON_HOST_API_URL', '/local/coupon/clientv33/'),
    imgUploadHostApiUrl: envText(env, 'VITE_IMG_UPLOAD_HOST_API_URL', '/local/upload/index.php'),
    imgUploadServiceEnv: envText(env, 'VITE_IMG_UPLOAD_SERVICE_ENV', '2'),
    wechatAppId: envText(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    miniProgramType: envInt(env, 'VITE_MINI_PROGRAM_TYPE', 0),
    hmtjMiniProgramUserName: envText(env, 'VITE_MINI_PROGRAM_USER_NAME', 'gh_000000000000'),
    aMapKey4IOS: envText(env, 'VITE_AMAP_KEY_IOS', ''),
    umengIOS: envText(env, 'VITE_UMENG_IOS', ''),
    umengAndroid: envText(env, 'VITE_UMENG_ANDROID', ''),
    buglyAndroid: envText(env, 'VITE_BUGLY_ANDROID', ''),
    buglyIOS: envText(env, 'VITE_BUGLY_IOS', ''),
    miAppId: envText(env, 'VITE_PUSH_MI_APP_ID', ''),
    miAppKey: envText(env, 'VITE_PUSH_MI_APP_KEY', ''),
    mzAppId: envText(env, 'VITE_PUSH_MZ_APP_ID', ''),
    mzAppKey: envText(env, 'VITE_PUSH_MZ_APP_KEY', ''),
    xgAppId: envText(env, 'VITE_PUSH_XG_APP_ID', ''),
    xgAppKey: envText(env, 'VITE_PUSH_XG_APP_KEY', ''),
    privacyPolicyUrl: envText(env, 'VITE_PRIVACY_POLICY_URL', '/local/docs/privacy_policy.html'),
    userAgreementUrl: envText(env, 'VITE_USER_AGREEMENT_URL', '/local/docs/user_agreement.html'),
    isDebug: envBool(env, 'VITE_DEBUG'),
    platform: currentOs(),
  };
}

/**
 * The one settings record of the process. The first construction is kept; every later
 * construction returns that first record unchanged, whatever it is given.
 *
 * @example
 * new AppConfig(settingsFromEnv());
 * const base = AppConfig.instance.mainHostApiUrl;
 */
export class AppConfig {
  private static _shared: AppConfig | undefined;

  readonly appName?: string;
  readonly flavorName?: string;
  readonly mainHostApiUrl?: string;
  readonly benoraApiUrl?: string;
  readonly holidayUrl?: string;
  readonly couponHostApiUrl?: string;
  readonly imgUploadHostApiUrl?: string;
  readonly imgUploadServiceEnv?: string;
  readonly wechatAppId?: string;
  readonly miniProgramType?: number;
  readonly hmtjMiniProgramUserName?: string;
  readonly aMapKey4IOS?: string;
  readonly umengIOS?: string;
  readonly umengAndroid?: string;
  readonly buglyAndroid?: string;
  readonly buglyIOS?: string;
  readonly miAppId?: string;
  readonly miAppKey?: string;
  readonly mzAppId?: string;
  readonly mzAppKey?: string;
  readonly xgAppId?: string;
  readonly xgAppKey?: string;
  readonly privacyPolicyUrl?: string;
  readonly userAgreementUrl?: string;
  readonly isDebug: boolean = false;
  readonly platform: Os = 'android';

  constructor(settings: AppSettings = {}) {
    // Read the shared record before any field is set: a later construction hands it back.
    const shared = AppConfig._shared;
    if (shared) return shared;
    Object.assign(this, settings);
    this.isDebug = settings.isDebug ?? false;
    this.platform = settings.platform ?? currentOs();
    AppConfig._shared = this;
  }

  /**
   * The shared record; built from the env settings when start-up has not built one yet
   * (unit tests, tools).
   *
   * @example
   * if (AppConfig.instance.isDebug) console.log('debug on');
   */
  static get instance(): AppConfig {
    return AppConfig._shared ?? new AppConfig(settingsFromEnv());
  }

  /**
   * Tests only: replaces the shared record by one with these fields changed (node tests need
   * absolute addresses of a loopback server).
   *
   * @example
   * AppConfig.override({ mainHostApiUrl: `${base}/local/main/clientv33/` });
   */
  static override(changes: AppSettings): AppConfig {
    const current = AppConfig.instance;
    AppConfig._shared = undefined;
    return new AppConfig({ ...current, ...changes });
  }

  /** Tests only: forgets the shared record, so the next construction is kept again. */
  static resetForTest(): void {
    AppConfig._shared = undefined;
  }
}
