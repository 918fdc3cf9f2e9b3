/*
 * Checks how settings are read from an env record and how the process keeps one settings record.
 * The cases hand plain objects to `settingsFromEnv`, so the env of the run itself does not enter
 * into them, and build `AppConfig` directly. That record is static and its first construction
 * wins, so it is dropped after each test; without that, a case would be given the record of the
 * case before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, settingsFromEnv } from './app_config';

afterEach(() => AppConfig.resetForTest());

describe('AppConfig', () => {
  it('keeps the first record: a later construction returns it unchanged', () => {
    const first = new AppConfig({ mainHostApiUrl: 'https://a/clientv33/' });
    const second = new AppConfig({ mainHostApiUrl: 'https://b/clientv33/', isDebug: true });
    expect(second).toBe(first);
    expect(AppConfig.instance.mainHostApiUrl).toBe('https://a/clientv33/');
    expect(AppConfig.instance.isDebug).toBe(false);
  });

  it('points at the local stand-in by default, with debug off', () => {
    const s = settingsFromEnv({});
    // Only the listed fields are compared; `platform`, which comes from the running system, is
    // left out.
    expect(s).toMatchObject({
      mainHostApiUrl: '/local/main/clientv33/',
      couponHostApiUrl: '/local/coupon/clientv33/',
      holidayUrl: '/local/holiday/',
      benoraApiUrl: '/local/partner/',
      imgUploadHostApiUrl: '/local/upload/index.php',
      imgUploadServiceEnv: '2',
      isDebug: false,
      flavorName: 'production',
    });
    expect(
      settingsFromEnv({ VITE_DEBUG: 'true', VITE_MAIN_HOST_API_URL: 'https://x/clientv33/' }),
    ).toMatchObject({
      isDebug: true,
      mainHostApiUrl: 'https://x/clientv33/',
    });
  });

  it('lets tests override single fields', () => {
    new AppConfig({ holidayUrl: 'https://h/', isDebug: false });
    // `override` spreads the changes over the current record and constructs again, so `holidayUrl`
    // must survive while `isDebug` turns true.
    AppConfig.override({ isDebug: true });
    expect([AppConfig.instance.holidayUrl, AppConfig.instance.isDebug]).toEqual([
      'https://h/',
      true,
    ]);
  });
});

describe('the settings of the push service and the agreement pages', () => {
  afterEach(() => AppConfig.resetForTest());

  it('come from their settings, and stay empty without them', () => {
    const s = settingsFromEnv({
      VITE_PUSH_MI_APP_ID: '1111111111111111111',
      VITE_PUSH_XG_APP_KEY: 'ABCDEF123456',
      VITE_PRIVACY_POLICY_URL: 'https://x.cn/privacy.html',
    });
    expect(s).toMatchObject({
      miAppId: '1111111111111111111',
      miAppKey: '',
      xgAppKey: 'ABCDEF123456',
      privacyPolicyUrl: 'https://x.cn/privacy.html',
    });
    expect(new AppConfig(s).mzAppKey).toBe('');
  });
});
