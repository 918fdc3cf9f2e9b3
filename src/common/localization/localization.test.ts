import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { antdLocale, applyAppLocale } from './app_locale';
import { CommonLocalizationsDelegate } from './localization';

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
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the four Chinese labels of the text selection menu', async () => {
    const texts = await delegate.load({ languageCode: 'zh', countryCode: 'CN' });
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
    expect(dayjs('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it("uses antd-mobile's Chinese texts", () => {
    expect(antdLocale.common).toMatchObject({ confirm: '确定', cancel: '取消' });
  });
});
