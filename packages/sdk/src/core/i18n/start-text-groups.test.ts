// @vitest-environment node
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { addFeatureTexts, initStartTexts } from './init-i18n';
import { textGroupOf, textsOfPart } from './start-text-groups';

const fixture = {
  tryAgain: 'Tentar novamente',
  'HomeScreen.search': 'Buscar',
  'CampaignHeader.endDateMessage': 'Termina em {endDate}',
  'CampaignScreen.subscribe': 'PARTICIPAR',
  'WelcomeScreen.title1': 'Bem-vindo',
  'HomeScreenExtra.x': 'not the home group',
};

describe('textsOfPart', () => {
  it.each([
    { key: 'tryAgain', group: '' },
    { key: 'HomeScreen.search', group: 'HomeScreen' },
    { key: 'CampaignSummaryBenefit.iconCaption.coupon', group: 'CampaignSummaryBenefit' },
  ])('puts $key in group "$group"', ({ key, group }) => {
    expect(textGroupOf(key)).toBe(group);
  });

  it("splits the texts into the start's groups and all the others, each key in one part", () => {
    expect(Object.keys(textsOfPart(fixture, 'start'))).toEqual([
      'tryAgain',
      'HomeScreen.search',
      'CampaignHeader.endDateMessage',
    ]);
    expect(textsOfPart(fixture, 'features')).toEqual({
      'CampaignScreen.subscribe': 'PARTICIPAR',
      'WelcomeScreen.title1': 'Bem-vindo',
      'HomeScreenExtra.x': 'not the home group',
    });
  });
});

describe('the start texts and the feature texts', () => {
  it("translate the start's screens at once and the features' screens once their texts are added", async () => {
    await initStartTexts();
    expect(i18next.t('HomeScreen.search')).toBe('Buscar');
    expect(i18next.t('NotificationCount.label', { count: 2 })).toBe('Notificações, 2 não lidas');
    expect(i18next.exists('CampaignScreen.subscribe')).toBe(false);

    await addFeatureTexts();

    expect(i18next.t('CampaignScreen.subscribe')).toBe('PARTICIPAR');
    expect(i18next.t('HomeScreen.search')).toBe('Buscar');
    await i18next.changeLanguage('en_US');
    expect(i18next.t('CampaignScreen.subscribe')).toBe('PARTICIPAR');
    await i18next.changeLanguage('pt_BR');
  });
});
