export {
  canonicalLanguageCode,
  CommonLocalizationsDelegate,
  type AppLocale,
  type CupertinoLocalizations,
} from './localization';
export {
  antdLocale,
  AppLocaleProvider,
  appLocale,
  applyAppLocale,
  supportedLocales,
} from './app_locale';
