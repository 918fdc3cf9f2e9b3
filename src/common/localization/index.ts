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
  localizationsDelegates,
  supportedLocales,
  type LocalizationsDelegate,
} from './app_locale';
