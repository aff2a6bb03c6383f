/** A locale as language and country codes ("zh", "CN"). */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Hands the Chinese labels to whoever asks for a Chinese locale. */
class _CuvelleLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh';
  }

  load(locale: Locale): Promise<ChineseCuvelleLocalizations> {
    return ChineseCuvelleLocalizations.load(locale);
  }

  /** The labels never change. */
  shouldReload(_old: _CuvelleLocalizationsDelegate): boolean {
    return false;
  }

  toString(): string {
    return 'DefaultCuvelleLocalizations.delegate(zh_CH)';
  }
}

/**
 * The Chinese labels of the text-selection menu. A browser's own selection menu cannot be relabelled (the
 * page is marked "zh-CN", so it speaks Chinese by itself); these serve a menu the kit draws itself.
 */
export class ChineseCuvelleLocalizations {
  static readonly instance = new ChineseCuvelleLocalizations();
  /** The delegate the app lists first among its label sources. */
  static readonly delegate = new _CuvelleLocalizationsDelegate();

  /** The locales the app supports. */
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'zh', countryCode: 'CH' },
    { languageCode: 'en', countryCode: 'US' },
  ];

  private constructor() {}

  get selectAllButtonLabel(): string {
    return '全选';
  }

  get pasteButtonLabel(): string {
    return '粘贴';
  }

  get copyButtonLabel(): string {
    return '复制';
  }

  get cutButtonLabel(): string {
    return '剪切';
  }

  /** Already complete; the locale is not read. */
  static load(_locale: Locale): Promise<ChineseCuvelleLocalizations> {
    return Promise.resolve(ChineseCuvelleLocalizations.instance);
  }
}
