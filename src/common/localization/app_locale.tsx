import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { canonicalLanguageCode, CommonLocalizationsDelegate, type AppLocale } from './localization';

/** The app's one locale: it is Chinese only. */
export const appLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The locales the app supports: zh_CN alone. */
export const supportedLocales: readonly AppLocale[] = [appLocale];

/** antd-mobile's Chinese texts, for its pickers, pull-to-refresh and the like. */
export const antdLocale = zhCN;

/** The language of the basic views: dayjs's dates and the document's own. */
const basicTexts = { dayjsLocale: 'zh-cn', documentLang: 'zh-CN' } as const;

/**
 * One source of texts in the app's locale set-up: whether it has a locale, its texts for it,
 * and whether a rebuilt app must load them again.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const chineseOnly = (locale: AppLocale) => canonicalLanguageCode(locale) === 'zh';

/**
 * The app's texts, in the order they are listed: the toolkit's Chinese texts of its controls,
 * then of its basic views, then the texts of the iOS-style controls (the text selection menu).
 * The browser draws its own selection menu, in its own language, so nothing shows the last ones.
 *
 * @example
 * const menu = await localizationsDelegates[2].load(appLocale); // menu.copyButtonLabel: "复制"
 */
export const localizationsDelegates: readonly [
  LocalizationsDelegate<typeof antdLocale>,
  LocalizationsDelegate<typeof basicTexts>,
  CommonLocalizationsDelegate,
] = [
  { isSupported: chineseOnly, load: () => Promise.resolve(antdLocale), shouldReload: () => false },
  { isSupported: chineseOnly, load: () => Promise.resolve(basicTexts), shouldReload: () => false },
  // Marked free of effects: start-up reads no delegate, so the list stays out of its files.
  /* @__PURE__ */ new CommonLocalizationsDelegate(),
];

/** Puts dayjs and the document in Chinese; start-up calls it once before the first paint. */
export function applyAppLocale(): void {
  dayjs.locale(basicTexts.dayjsLocale);
  document.documentElement.lang = basicTexts.documentLang;
}

/** Gives every antd-mobile control under it the Chinese texts. */
export function AppLocaleProvider({ children }: { children?: ReactNode }) {
  return <ConfigProvider locale={antdLocale}>{children}</ConfigProvider>;
}
