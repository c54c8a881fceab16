/*
 * Checks how a text set is chosen and what the sets contain. Language lists go through
 * loadForLanguages directly, or through a stubbed navigator for S.current and S.of, while the
 * delegate is tested separately because it matches locales more strictly. S keeps state between
 * uses, so S.reset() has to follow a change of the stubbed languages and also runs after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $en, $zh_CN, GeneratedLocalizationsDelegate as D, S, getLang, loadForLanguages, textKeys } from '.';

describe('text set', () => {
  afterEach(() => {
    // The stub is removed before the reset, so no later case starts from a set chosen under a
    // faked browser language.
    vi.unstubAllGlobals();
    S.reset();
  });

  it.each([
    // browser languages, app name, resolved kind
    [['zh-CN'], '禾穗网', $zh_CN],
    [['zh-Hans-CN'], '禾穗网', $zh_CN],
    [['en-US'], 'hesui', $en],
    [['en'], 'hesui', $en],
    // another Chinese region takes the Chinese (China) set by its language
    [['zh-TW'], '禾穗网', $zh_CN],
    // neither English nor Chinese: the first supported locale, English
    [['fr-FR'], 'hesui', $en],
    [['de', 'ja-JP'], 'hesui', $en],
    // a later exact match wins over a language-only match when the first preference has no language match
    [['fr-FR', 'zh-CN'], '禾穗网', $zh_CN],
    // the first preference's language wins over an exact match further down
    [['en-GB', 'zh-CN'], 'hesui', $en],
    // unless the next preference is the same language
    [['zh-TW', 'zh-CN', 'en'], '禾穗网', $zh_CN],
    [[], 'hesui', $en],
    [['not a tag!'], 'hesui', $en],
  ] as const)('browser %j resolves to %s', (langs, name, kind) => {
    const s = loadForLanguages(langs);
    // The class is checked as well as the name, because the base set S and $en share the app name
    // "hesui" and the text alone could not tell them apart.
    expect(s).toBeInstanceOf(kind);
    expect(s.app_name).toBe(name);
    expect(s.home_title).toBe(name);
  });

  it('S.current and S.of follow the browser languages', () => {
    vi.stubGlobal('navigator', { languages: ['en-US'], language: 'en-US' });
    S.reset();
    expect(S.current.app_name).toBe('hesui');
    // The same object, not just equal texts: both ways of access must share one set.
    expect(S.of()).toBe(S.current);
    vi.stubGlobal('navigator', { languages: ['zh-CN'], language: 'zh-CN' });
    S.reset();
    expect(S.of().app_name).toBe('禾穗网');
  });

  it('the three sets differ only in the app name and the home title', () => {
    const base = new S();
    const zh = new $zh_CN();
    const en = new $en();
    // Adding or removing a text changes this count, so the number has to be updated together with
    // the keys.
    expect(textKeys).toHaveLength(196);
    for (const k of textKeys) {
      expect(typeof base[k], k).toBe('string');
      expect(en[k], k).toBe(base[k]);
      // The two excluded keys are the ones the Chinese set overrides; any other text that differs
      // from the base fails here, with its key as the message.
      if (k !== 'app_name' && k !== 'home_title') expect(zh[k], k).toBe(base[k]);
    }
    expect([base.app_name, en.app_name, zh.app_name]).toEqual(['hesui', 'hesui', '禾穗网']);
    expect(zh.textDirection).toBe('ltr');
    expect(zh.role_1).toBe('未认证');
    expect(zh.task_order_status_0).toBe(zh.help_sign_contract_step_1);
    // Four keys must hold the same text: a set drops duplicates, so one differing value would make
    // it larger than the expected single entry.
    expect(new Set([zh.product_order_status_2, zh.task_order_status_7, zh.express_status_step_1, zh.manage_service_status_send])).toEqual(new Set(['已发货']));
    expect(zh.help_sign_contract_step_3).toBe('进入“我的”-“订单管理”上传合同扫描件');
  });

  it('the delegate serves exactly English without country and Chinese (China)', () => {
    expect(D.isSupported({ languageCode: 'en', countryCode: '' })).toBe(true);
    expect(D.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    // Here the country must match too, so en-US is refused, although loadForLanguages(['en-US'])
    // above still finds English by its language.
    expect(D.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(D.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(false);
    expect(D.isSupported(null)).toBe(false);
    expect(getLang({ languageCode: 'en', countryCode: '' })).toBe('en');
    expect(getLang({ languageCode: 'zh', countryCode: 'CN' })).toBe('zh_CN');
    expect(getLang(null)).toBeNull();
    // An unsupported locale gets the plain base set rather than $en, unlike loadForLanguages,
    // which settles on $en for French. A null locale also loads a set instead of throwing.
    expect(D.load({ languageCode: 'fr', countryCode: 'FR' })).not.toBeInstanceOf($en);
    expect(D.load({ languageCode: 'fr', countryCode: 'FR' })).toBeInstanceOf(S);
    expect(D.load(null).app_name).toBe('hesui');
    expect(D.shouldReload()).toBe(false);
  });
});
