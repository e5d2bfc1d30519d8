// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from './init-i18n';
import { TranslationLocale } from './translation-locale';

beforeAll(async () => {
  await initI18n();
});

afterEach(async () => {
  await i18next.changeLanguage('pt_BR');
});

describe('initI18n', () => {
  it('starts in pt_BR and reads keys that hold a dot as flat keys', () => {
    expect(i18next.language).toBe('pt_BR');
    expect(i18next.t('HomeScreen.searchCampaigns')).toBe('Buscar campanhas');
  });

  it('fills arguments written in single braces', () => {
    expect(i18next.t('CampaignHeader.endDateMessage', { endDate: '31/12/24 às 14h' })).toBe(
      'Termina em 31/12/24 às 14h',
    );
  });

  it('leaves the placeholders that the screen fills itself', () => {
    expect(i18next.t('CampaignSummaryBenefit.remainingBalance', { count: 2 })).toBe(
      'Faltam {remainingBalance} para ganhar {benefitDescription}',
    );
  });

  it.each([
    { count: 0, text: 'prêmio' },
    { count: 1, text: 'prêmio' },
    { count: 2, text: 'prêmios' },
    { count: 1000000, text: 'prêmios' },
  ])('picks the Brazilian plural form for $count', ({ count, text }) => {
    expect(i18next.t('CampaignBenefitsPrizesScreen.prize', { count })).toBe(text);
  });

  it('falls back to the Portuguese texts for a language it has none for', async () => {
    await i18next.changeLanguage('en_US');
    expect(i18next.t('tryAgain')).toBe('Tentar novamente');
    expect(TranslationLocale.current.languageTag).toBe('en-US');
  });

  it('does nothing when called again', async () => {
    await i18next.changeLanguage('es');
    await initI18n();
    expect(i18next.language).toBe('es');
  });
});

const SOURCE_ROOT = fileURLToPath(new URL('../..', import.meta.url));
// A literal key handed to the translation function: t('key' or i18next.t("key".
const KEY_CALL = /\bt\(\s*(['"])([^'"\n]+)\1/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function keysUsedIn(text: string): string[] {
  return [...text.matchAll(KEY_CALL)].map((match) => match[2]);
}

describe('the translation asset', () => {
  it.each([
    { name: 'a plain key', text: "t('tryAgain')", keys: ['tryAgain'] },
    { name: 'a key with arguments', text: 'i18next.t("RateWidget.star", { count })', keys: ['RateWidget.star'] },
    { name: 'a built key', text: 't(`WelcomeScreen.${key}`)', keys: [] },
    { name: 'a word ending in t', text: "split('x')", keys: [] },
  ])('finds the literal keys of $name', ({ text, keys }) => {
    expect(keysUsedIn(text)).toEqual(keys);
  });

  it('holds a text for every literal key the module translates', () => {
    const missing = sourceFiles(SOURCE_ROOT)
      .flatMap((file) => keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ file, key })))
      .filter(({ key }) => !i18next.exists(key) && !i18next.exists(key, { count: 2 }))
      .map(({ file, key }) => `${relative(SOURCE_ROOT, file)}: ${key}`);
    expect(missing).toEqual([]);
  });

  it.each([
    { key: 'dismiss', text: 'Dispensar' },
    { key: 'Voltar', text: 'Voltar' },
  ])('translates the kit label $key', ({ key, text }) => {
    expect(i18next.exists(key)).toBe(true);
    expect(i18next.t(key)).toBe(text);
  });
});

describe('the benefit texts of the campaign summary', () => {
  it.each(['coupon', 'prizeGiving', 'sealed', 'lottery', 'floorPlan', 'spinningWheel'])(
    'has a caption and a remaining-balance phrase for %s',
    (kind) => {
      expect(i18next.exists(`CampaignSummaryBenefit.iconCaption.${kind}`)).toBe(true);
      expect(i18next.exists(`CampaignSummaryBenefit.remainingBalanceBenefit.${kind}`)).toBe(true);
    },
  );

  it('names the coupon caption as the summary looks it up', () => {
    expect(i18next.t('CampaignSummaryBenefit.iconCaption.coupon')).toBe('Cupons');
  });
});
