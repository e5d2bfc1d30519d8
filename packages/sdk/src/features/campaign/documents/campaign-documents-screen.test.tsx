import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { Document, DocumentStatus, type GetDocuments, type GetDocumentsParams } from '@tavelo/stack-domain';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import { provideDevelopmentSecretsInDom } from '../../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
import { Tavelo } from '../../../tavelo';
import { navigatorHarness, started } from '../../../test-support/navigator-harness';
import { CampaignDocumentsBloc } from './campaign-documents-bloc';
import { CampaignDocumentsScreen, type CampaignDocumentsArguments } from './campaign-documents-screen';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The receipts the campaigns API answers, per test. */
let receipts: Document[];
let asked: GetDocumentsParams[];

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});
beforeEach(async () => {
  receipts = [];
  asked = [];
  const shopper = inMemoryShopper();
  await shopper.signIn();
  const getDocuments = {
    call: (params: GetDocumentsParams) => {
      asked.push(params);
      return Promise.resolve(receipts);
    },
  } as unknown as GetDocuments;
  sl.registerFactory(
    CampaignDocumentsBloc,
    () => new CampaignDocumentsBloc(shopper.getCurrentUser, getDocuments, logger),
  );
  vi.spyOn(Tavelo, 'flavor', 'get').mockImplementation(
    () => ({ support: { isNotEmpty: false } }) as unknown as typeof Tavelo.flavor,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
});

const args: CampaignDocumentsArguments = {
  personDocument: '52998224725',
  campaignId: 101,
  campaignSupport: null,
  hasSellerIncentive: null,
  cameraAction: null,
  allowSendDocuments: true,
  campaign: null,
};

const receipt = (id: string, status: DocumentStatus | null) =>
  new Document({ id, status, storeName: 'Loja', value: 30, created: new Date(2024, 10, 20, 10, 5) });

async function openSheet() {
  const { context } = await navigatorHarness();
  void started(() => CampaignDocumentsScreen.navigate(context, args));
  for (let i = 0; i < 4; i++) await flush();
  return screen.getByRole('dialog');
}

const warning = 'A validação dos comprovantes pode levar algum tempo.';

describe('CampaignDocumentsScreen', () => {
  it.each([
    {
      name: 'a receipt still being checked',
      receipts: [receipt('a', DocumentStatus.processed), receipt('b', DocumentStatus.pending)],
      title: 'Meus comprovantes (2)',
      warned: true,
    },
    {
      name: 'a receipt of a status the module does not know',
      receipts: [receipt('a', null)],
      title: 'Meus comprovantes (1)',
      warned: true,
    },
    {
      name: 'only processed receipts',
      receipts: [receipt('a', DocumentStatus.processed), receipt('b', DocumentStatus.processed)],
      title: 'Meus comprovantes (2)',
      warned: false,
    },
  ])(
    'with $name: the count in the title, one row each, warned: $warned',
    async ({ receipts: given, title, warned }) => {
      receipts = given;
      const sheet = await openSheet();

      expect(asked.map((params) => params.campaignId)).toEqual([101]);
      expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
      expect(within(sheet).getAllByRole('listitem')).toHaveLength(given.length);
      expect(within(sheet).queryByText(warning) !== null).toBe(warned);
      expect(within(sheet).queryByText('Nenhum comprovante enviado')).toBeNull();
    },
  );

  it('without receipts shows the empty panel, a count of 0 and no warning', async () => {
    const sheet = await openSheet();

    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe('Meus comprovantes (0)');
    expect(within(sheet).getByText('Nenhum comprovante enviado')).toBeTruthy();
    expect(within(sheet).queryByRole('list')).toBeNull();
    expect(within(sheet).queryByText(warning)).toBeNull();
  });
});
