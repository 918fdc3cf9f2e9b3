import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import type { AppLocale } from './localization';

/** The app's one locale: it is Chinese only. */
export const appLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The locales the app supports: zh_CN alone. */
export const supportedLocales: readonly AppLocale[] = [appLocale];

/** antd-mobile's Chinese texts, for its pickers, pull-to-refresh and the like. */
export const antdLocale = zhCN;

/** Puts dayjs and the document in Chinese; start-up calls it once before the first paint. */
export function applyAppLocale(): void {
  dayjs.locale('zh-cn');
  document.documentElement.lang = 'zh-CN';
}

/** Gives every antd-mobile control under it the Chinese texts. */
export function AppLocaleProvider({ children }: { children?: ReactNode }) {
  return <ConfigProvider locale={antdLocale}>{children}</ConfigProvider>;
}
