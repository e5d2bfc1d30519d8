/*
 * Answers whether a shopper may join a campaign and whether they already take part in it. The
 * first check weighs the campaign's end, then the age rule, then the state rule, and stops at the
 * first that refuses. Both handlers reduce the owner key to its digits, require 11 of them and
 * read the campaign from the shared store. Neither changes the store.
 */
import type { Context } from 'hono';
import type { RouteRegistration } from '../core/backend-routes';
import { replyError, replySuccess } from '../core/envelope';
import type { SimulatorEnv } from '../core/simulator-env';
import { type CampanhasStore, type JsonRecord, campanhasStore } from './campanhas-store';
import { integerOf, onlyDigits, receiveRequest, valueOf } from './received-request';

const ageOfMajority = 18;

/** A "dd/MM/yyyy" date as a calendar date, or null when it is no real date. */
function birthDateOf(text: string | null): { day: number; month: number; year: number } | null {
  // Day and month need two digits and the year four, so "1/2/2000" is refused. A null text is
  // tested as '' and fails as well.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March 2024. Comparing
  // the parts with the input catches this, since month 3 is not month 2.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { day, month, year };
}

function ageOn(today: Date, birth: { day: number; month: number; year: number }): number {
  // Date counts months from 0 and the birth record from 1, hence the + 1. For a birth on
  // 15/06/2006, 14/06/2024 gives 2024 - 2006 - 1 = 17 and the next day gives 18.
  const birthdayPassed =
    today.getMonth() + 1 > birth.month || (today.getMonth() + 1 === birth.month && today.getDate() >= birth.day);
  return today.getFullYear() - birth.year - (birthdayPassed ? 0 : 1);
}

/** The campaign's rules of who may take part, as a detail record states them. */
function rulesOf(store: CampanhasStore, campaign: JsonRecord): { onlyAgeOfMajority: boolean; onlyFromState: string } {
  // The rules live in the detail record, not in the campaign itself. A campaign without one gets
  // false and '', which means no age or state limit.
  const detail = store.details.get(campaign.id as number);
  return {
    onlyAgeOfMajority: detail?.onlyAgeOfMajority === true,
    onlyFromState: typeof detail?.onlyFromState === 'string' ? detail.onlyFromState : '',
  };
}

const verdict = (canParticipate: boolean, message: string | null = null) => ({ canParticipate, message });

/** POST /v2/person/can-participate: the campaign's end, age and state rules for one shopper. */
async function canParticipate(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { fields } = await receiveRequest(c);
  if (fields === undefined) return replyError(c, 400, 'O formulário é obrigatório');
  const id = integerOf(valueOf(fields, 'campaign'));
  const campaign = id === null ? undefined : store.campaign(id);
  if (!campaign) return replyError(c, 404, 'Campanha não encontrada');
  const ownerKey = onlyDigits(valueOf(fields, 'ownerKey') ?? '');
  if (ownerKey.length !== 11) return replyError(c, 400, 'CPF inválido');
  // From here on a refusal is a successful reply with canParticipate false and a message for the
  // shopper. Error statuses are kept for a missing form, an unknown campaign or a malformed CPF.
  if (campaign.ended === true) return replySuccess(c, verdict(false, 'Esta campanha já foi encerrada.'));
  const rules = rulesOf(store, campaign);
  if (rules.onlyAgeOfMajority) {
    const birth = birthDateOf(valueOf(fields, 'birthDate'));
    // A missing birth date and an impossible one get the same answer, because birthDateOf returns
    // null for both.
    if (!birth) return replySuccess(c, verdict(false, 'Informe sua data de nascimento para participar.'));
    if (ageOn(new Date(), birth) < ageOfMajority) {
      return replySuccess(c, verdict(false, 'Campanha exclusiva para maiores de 18 anos.'));
    }
  }
  if (rules.onlyFromState !== '') {
    // Case and outer spaces in the sent state don't matter: " sp " matches a rule of "SP". A
    // missing state becomes '' and can't match, as the rule is not empty here.
    const state = (valueOf(fields, 'state') ?? '').trim().toUpperCase();
    if (state !== rules.onlyFromState.toUpperCase()) {
      return replySuccess(c, verdict(false, `Campanha exclusiva para moradores de ${rules.onlyFromState}.`));
    }
  }
  return replySuccess(c, verdict(true));
}

/** GET /v2/person/participating-campaign: whether the CPF takes part in the campaign. */
async function participatingCampaign(c: Context<SimulatorEnv>): Promise<Response> {
  const store = campanhasStore(c.get('state'));
  const { query } = await receiveRequest(c);
  const id = integerOf(valueOf(query, 'campaign'));
  if (id === null || !store.campaign(id)) return replyError(c, 404, 'Campanha não encontrada');
  const ownerKey = onlyDigits(valueOf(query, 'ownerKey') ?? '');
  if (ownerKey.length !== 11) return replyError(c, 400, 'CPF inválido');
  return replySuccess(c, { isParticipating: store.isParticipating(ownerKey, id) });
}

/** The participation checks of a shopper in a campaign. */
export const registerParticipationRoutes: RouteRegistration = (router) => {
  router.post('/v2/person/can-participate', canParticipate);
  router.get('/v2/person/participating-campaign', participatingCampaign);
};
