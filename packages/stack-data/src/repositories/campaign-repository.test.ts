/*
 * Exercises the campaign repository through its real data source against a simulated campaigns
 * API. Each table row carries a run function that calls one or more operations and checks either
 * the mapped answer, the recorded request or the simulator's stored state. A last case shows that
 * errors from below are not wrapped.
 */
import { campanhasStore } from '@tavelo/backend-simulator';
import { HttpClientError } from '@tavelo/communication';
import {
  CountNotificationsParams,
  DeleteNotificationParams,
  GetCampaignParams,
  GetCampaignsParams,
  GetNotificationParams,
  GetNotificationsParams,
  GetPartnerParams,
  MarkNotificationAsReadParams,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { CampaignRemoteDataSource } from '../datasources/campaign-remote-data-source';
import { campanhasClientOf, lastReceived } from '../datasources/test-support/simulated-campanhas';
import { CampaignRepository } from './campaign-repository';
import { simulatorForTests } from '../datasources/test-support/simulator-for-tests';

const shopper = '52998224725';

const sim = simulatorForTests();
/**
 * Assigned before each test. The run functions read the variable when they are called, not when
 * the table is built, so they see the current instance.
 */
let repository: CampaignRepository;

beforeEach(() => {
  repository = new CampaignRepository(new CampaignRemoteDataSource(campanhasClientOf(sim)));
});

/**
 * Looks into the simulator's store directly, so the effect of a write is checked without relying
 * on the repository's own reads.
 */
const message = (id: number) => campanhasStore(sim.state).findMessage(id, shopper)?.message;

describe('CampaignRepository over the campaigns API', () => {
  it.each([
    {
      name: 'getCampaign reads the detail for the shopper',
      run: async () => {
        const detail = await repository.getCampaign(
          new GetCampaignParams({ campaignId: 104, personDocumentNumber: shopper }),
        );
        expect(detail).toMatchObject({ id: 104, participating: true, partnerName: 'Shopping Vale Verde' });
      },
    },
    {
      name: 'getCampaigns reads one page',
      run: async () => {
        // Page 2 with a limit of 10 holds just three campaigns, so the result also shows that both
        // paging values were passed on.
        const page = await repository.getCampaigns(
          new GetCampaignsParams({
            campaignIds: null,
            dataPage: 2,
            dataLimit: 10,
            personDocumentNumber: null,
            latitude: null,
            longitude: null,
            partnerId: null,
            showTest: true,
            isEnded: true,
            search: null,
            isParticipating: null,
          }),
        );
        expect(page?.map((c) => c.id)).toEqual([111, 112, 113]);
      },
    },
    {
      name: 'getPartner reads the partner',
      run: async () =>
        expect(await repository.getPartner(new GetPartnerParams({ partnerId: 9 }))).toMatchObject({ id: 9 }),
    },
    {
      name: 'canParticipate passes the birth date and state on',
      run: async () => {
        // Months count from zero in the Date constructor, so 6 is July and the date is sent as
        // '01/07/1980', day first.
        const answer = await repository.canParticipate(101, shopper, { birthdate: new Date(1980, 6, 1), state: 'SP' });
        expect(answer?.canParticipate).toBe(true);
        // The fields are compared as ordered pairs, and the campaign number 101 is expected as
        // text.
        expect(lastReceived(sim, '/v2/person/can-participate').fields).toEqual([
          ['campaign', '101'],
          ['ownerKey', shopper],
          ['birthDate', '01/07/1980'],
          ['state', 'SP'],
        ]);
      },
    },
    {
      name: 'verifyParticipation answers for the shopper',
      run: async () => {
        const answer = await repository.verifyParticipation(
          new VerifyParticipationParams({ campaignId: 104, personDocumentNumber: shopper }),
        );
        expect(answer?.isParticipating).toBe(true);
      },
    },
    {
      name: 'unlockTaveloKiosk passes the code, CPF and campaign on',
      run: async () => {
        await repository.unlockTaveloKiosk({ token: 'QX9P', personDocumentNumber: shopper, campaignId: 101 });
        // The token param is recorded as the unlock code, so the check covers that renaming as
        // well as the values.
        expect(campanhasStore(sim.state).unlocks).toEqual([{ code: 'QX9P', documentNumber: shopper, campaignId: 101 }]);
      },
    },
    {
      name: 'the notification operations read, count, mark read and delete',
      // The steps depend on their order: the count is taken before message 3003 is changed, and
      // the message is read back before it is deleted.
      run: async () => {
        const page = await repository.getNotifications(
          new GetNotificationsParams({ dataLimit: 10, dataPage: 2, documentNumber: shopper }),
        );
        // With ten per page, the second page holds the last two messages, the higher id first.
        expect(page?.map((n) => n.id)).toEqual([3002, 3001]);
        expect(await repository.countNotifications(new CountNotificationsParams({ documentNumber: shopper }))).toBe(8);
        await repository.markNotificationAsRead(
          new MarkNotificationAsReadParams({ messageId: 3003, documentNumber: shopper }),
        );
        // If the message were not found, the optional chaining would give undefined and toBe(true)
        // would fail.
        expect(message(3003)?.seen).toBe(true);
        expect((await repository.getNotification(new GetNotificationParams({ id: 3003 })))?.seen).toBe(true);
        await repository.deleteNotification(new DeleteNotificationParams({ messageId: 3003, documentNumber: shopper }));
        // undefined here means the store no longer finds the message for this shopper.
        expect(message(3003)).toBeUndefined();
      },
    },
    {
      name: 'getApplicationTerms and getLatestVersionApp read their texts',
      run: async () => {
        expect(await repository.getApplicationTerms()).toContain('LGPD');
        expect((await repository.getLatestVersionApp())?.version).toBe('3.2.1');
      },
    },
  ])('$name', async ({ run }) => {
    await run();
  });

  it('lets a failure of the data source pass unchanged', async () => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, failure would
    // hold the partner and the instance check would fail.
    const failure = await repository.getPartner(new GetPartnerParams({ partnerId: 404 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ message: 'Parceiro não encontrado' });
  });
});
