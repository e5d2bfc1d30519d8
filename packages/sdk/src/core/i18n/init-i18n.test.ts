// @vitest-environment node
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
