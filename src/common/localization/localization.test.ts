/*
 * Checks the locale set-up from both ends: the delegates, asked which locales they support and
 * what texts they load, and `applyAppLocale`, which changes dayjs's global locale and the
 * document's language. Support is decided on the language code alone, after deprecated codes are
 * replaced.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  antdLocale,
  appLocale,
  applyAppLocale,
  localizationsDelegates,
  type LocalizationsDelegate,
} from './app_locale';
import { CommonLocalizationsDelegate, type CupertinoLocalizations } from './localization';

describe('CommonLocalizationsDelegate', () => {
  const delegate = new CommonLocalizationsDelegate();

  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, true],
    ['zh without a country', { languageCode: 'zh' }, true],
    ['the language code "CN"', { languageCode: 'CN' }, true],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, false],
    ['"iw", read as Hebrew', { languageCode: 'iw' }, false],
    ['a code named like an object member', { languageCode: 'constructor' }, false],
  ])('supports %s: %s', (_case, locale, supported) => {
    // "CN" is not a deprecated code, so it passes through unchanged and matches the delegate's
    // second comparison. "iw" becomes "he" and matches neither. "constructor" stays a plain string
    // because the lookup accepts only the table's own keys, not inherited ones.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the four Chinese labels of the text selection menu', async () => {
    const texts = await delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    // The loaded object also carries `languageCode`, which `toMatchObject` leaves out of the
    // comparison.
    expect(texts).toMatchObject({
      selectAllButtonLabel: '全选',
      pasteButtonLabel: '粘贴',
      cutButtonLabel: '剪切',
      copyButtonLabel: '复制',
    });
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(new CommonLocalizationsDelegate())).toBe(false);
  });
});

describe('applyAppLocale', () => {
  it('puts dayjs and the document in Chinese', () => {
    applyAppLocale();
    // 4 March 2024 was a Monday. The names come out in Chinese without a locale being passed
    // because the call above set dayjs's global one.
    expect(dayjs('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it("uses antd-mobile's Chinese texts", () => {
    expect(antdLocale.common).toMatchObject({ confirm: '确定', cancel: '取消' });
  });
});

describe('the locale set-up', () => {
  it('lists the control texts, the basic views, then CommonLocalizationsDelegate third', async () => {
    const [controls, basic, cupertino] = localizationsDelegates;
    // The annotation makes the type checker confirm that the class, which declares no
    // `implements`, fits the `LocalizationsDelegate` interface.
    const listed: LocalizationsDelegate<CupertinoLocalizations> = cupertino;
    expect(listed).toBeInstanceOf(CommonLocalizationsDelegate);
    await expect(controls.load(appLocale)).resolves.toBe(antdLocale);
    await expect(basic.load(appLocale)).resolves.toEqual({
      dayjsLocale: 'zh-cn',
      documentLang: 'zh-CN',
    });
    await expect(cupertino.load(appLocale)).resolves.toMatchObject({ copyButtonLabel: '复制' });
  });

  it.each([
    ['supports zh_CN', appLocale, true],
    ['does not support en_US', { languageCode: 'en', countryCode: 'US' }, false],
  ])('every listed delegate %s', (_case, locale, supported) => {
    // One result per delegate, in list order, so a failure shows which of the three disagrees.
    expect(localizationsDelegates.map((d) => d.isSupported(locale))).toEqual([
      supported,
      supported,
      supported,
    ]);
  });
});
