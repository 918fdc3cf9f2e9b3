/** A locale as the app names it: language code, optional country code ("zh", "CN"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The texts of the iOS-style controls that the app uses: the text selection menu. */
export interface CupertinoLocalizations {
  readonly selectAllButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
}

// The deprecated two-letter language subtags and their replacements.
const deprecatedLanguageSubtags: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale after deprecated subtags are replaced ("iw" becomes "he"). */
export function canonicalLanguageCode(locale: AppLocale): string {
  const code = locale.languageCode;
  return Object.hasOwn(deprecatedLanguageSubtags, code) ? deprecatedLanguageSubtags[code] : code;
}

// The language code is kept although no label reads it.
class _DefaultCupertinoLocalizations implements CupertinoLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly pasteButtonLabel = '粘贴';
  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';

  constructor(readonly languageCode: string) {}
}

/**
 * Supplies the Chinese texts of the iOS-style controls; the app lists it after the toolkit's
 * own Chinese texts.
 *
 * @example
 * const delegate = new CommonLocalizationsDelegate();
 * if (delegate.isSupported(locale)) texts = await delegate.load(locale);
 */
export class CommonLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'zh' || code === 'CN';
  }

  load(locale: AppLocale): Promise<CupertinoLocalizations> {
    return Promise.resolve(new _DefaultCupertinoLocalizations(canonicalLanguageCode(locale)));
  }

  // The texts never change, so a rebuilt app keeps the ones it loaded.
  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}
