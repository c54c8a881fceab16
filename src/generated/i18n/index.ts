export { S, $zh_CN, $en, GeneratedLocalizationsDelegate, getLang, localeFromTag, resolveLocale, loadForLanguages, supportedLocales, textKeys } from './S';
export type { AppLocale, TextKey } from './S';
