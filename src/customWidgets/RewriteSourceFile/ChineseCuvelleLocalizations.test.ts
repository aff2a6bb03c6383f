import { describe, expect, it } from 'vitest';
import { ChineseCuvelleLocalizations } from './ChineseCuvelleLocalizations';

const { delegate } = ChineseCuvelleLocalizations;

describe('ChineseCuvelleLocalizations', () => {
  it.each([
    ['zh', 'CN', true],
    ['zh', 'TW', true],
    ['zh', undefined, true],
    ['en', 'US', false],
  ])('supports %s_%s: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('loads one constant set of the selection labels, and never reloads', async () => {
    const first = await delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    const again = await ChineseCuvelleLocalizations.load({ languageCode: 'en' });
    expect(again).toBe(first);
    expect([
      first.selectAllButtonLabel,
      first.pasteButtonLabel,
      first.copyButtonLabel,
      first.cutButtonLabel,
    ]).toEqual(['全选', '粘贴', '复制', '剪切']);
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(String(delegate)).toBe('DefaultCuvelleLocalizations.delegate(zh_CH)');
  });
});
