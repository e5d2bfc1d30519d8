/*
 * Drives the campaign screen in a DOM, opened from a home page through a navigator, by clicking
 * what a shopper would click and reading the texts, dialogs and recorded calls. Before each test
 * the service locator is filled with working cubits and use cases over in-memory storage, while
 * the campaign, summary, registration and rating answers are scripted and count or record their
 * calls in variables shared by the tests. A test first sets the campaign and the sign-in it needs
 * and then calls open, because the screen loads as it opens.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, BuildContext, Navigator, NavigatorView, PageRoute, useBuildContext } from '@tavelo/platform';
import {
  CampaignCanParticipate,
  CampaignDetail,
  CampaignSummary,
  CampaignTermAcceptanceWhen,
  CampaignType,
  CanParticipate,
  PartnerCampaignSummary,
  type CountNotifications,
  type GetCampaignSummary,
  type GetCampaign,
  ServiceCredentials,
  type Campaign,
  type GetCampaignParams,
} from '@tavelo/stack-domain';
import { OpenCampaignScreens } from '../../core/entries/open-campaign-screens';
import { RegisterPersonEntry } from '../../core/entries/register-person-entry';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { routeObserver } from '../../core/routes/route-observer';
import { RouteNames } from '../../core/routes/route-names';
import { AppState } from '../../core/widgets/app-state';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { inMemoryLocal, inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
import { GetCurrentUser } from '../../domain/usecases/get-current-user';
import { GetTermsAcceptance } from '../../domain/usecases/get-terms-acceptance';
import { SetTermsAcceptance } from '../../domain/usecases/set-terms-acceptance';
import { Tavelo } from '../../tavelo';
import { logger } from '@tavelo/platform';
// eslint-disable-next-line layers/features -- the one-campaign module's campaign shows the unread count
import { NotificationCountCubit } from '../notification/notification-count-cubit';
import { CampaignCubit } from './campaign-cubit';
import { CampaignScreen } from './campaign-screen';
import { CampaignScreenParams } from './campaign-screen-params';
import { CampaignHeaderBloc } from './header/campaign-header-bloc';
import { CampaignTermsCubit } from './terms/campaign-terms-cubit';
import { CampaignSummaryBloc } from './summary/campaign-summary-bloc';
import { GetPartnerCampaignSummaryAlreadySeen } from '../../domain/usecases/get-partner-campaign-summary-already-seen';
import { SetPartnerCampaignSummaryAsSeen } from '../../domain/usecases/set-partner-campaign-summary-as-seen';
import { GetPersonStoreRatingTodayIsIgnored } from '../../domain/usecases/get-person-store-rating-today-is-ignored';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * One answer's render can start the next asynchronous step, such as a summary after the campaign,
 * so one flush is not enough. The count is fixed: a longer chain of steps would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};

/** The campaigns API's campaign details, scripted per test; `fails` makes the next loads fail. */
class ScriptedCampaigns {
  /**
   * Filled before a load is failed or answered, so failed loads count too: one failure and one
   * retry make two.
   */
  readonly asked: GetCampaignParams[] = [];
  fails = 0;
  detail: CampaignDetail = detailOf();

  call(params: GetCampaignParams): Promise<CampaignDetail> {
    this.asked.push(params);
    if (this.fails > 0) {
      // Counts down per load: with fails at 1 the first load is rejected and the second is
      // answered.
      this.fails--;
      return Promise.reject(new Error('Serviço indisponível'));
    }
    // The same object for each load until a test replaces it, which lets tests compare by
    // identity.
    return Promise.resolve(this.detail);
  }
}

/**
 * By default a campaign that can be joined, with a regulation, terms and a question on the way.
 * The given values are spread last, so an explicit null switches one of those steps off.
 */
function detailOf(init: Partial<ConstructorParameters<typeof CampaignDetail>[0]> = {}): CampaignDetail {
  return new CampaignDetail({
    id: 107,
    title: 'Cupom em Dobro Vale Verde',
    participating: false,
    ended: false,
    description: '<p>A cada compra, <strong>dois</strong> cupons.</p><img src="x" onerror="window.__hacked=1">',
    endDescription: '<p>A campanha terminou.</p>',
    termsLink: 'https://cdn.example.com/campaigns/107/regulamento.pdf',
    termAcceptanceWhen: CampaignTermAcceptanceWhen.always,
    termAcceptance: '<p>Aceite</p>',
    question: 'Você é cliente?',
    questionPositiveAnswer: 'Sim',
    questionNegativeAnswer: 'Não',
    fenlow: new ServiceCredentials({ url: 'http://engine.example', credentials: 'x' }),
    ...init,
  });
}

let homeContext: BuildContext | null = null;

/** The page below the campaign, whose context opens it. */
function HomeProbe() {
  // Set while the home renders, so the context exists only once the navigator has been drawn.
  homeContext = useBuildContext();
  return <main aria-label="início">início</main>;
}

let campaigns: ScriptedCampaigns;
let navigator: Navigator;
let registrations: CampaignDetail[];
let shopper: ReturnType<typeof inMemoryShopper>;
let summaryRequests: number;
/** Set by a test to hold the summary's next answers until it lets them go. */
let summaryGate: Promise<void> | null;
let ratingPrompts: number;

beforeAll(() => initI18n());

beforeEach(() => {
  provideDevelopmentSecretsInDom();
  campaigns = new ScriptedCampaigns();
  registrations = [];
  const local = inMemoryLocal();
  // The shopper and the use cases below share one local store, so a sign-in through shopper is
  // what GetCurrentUser then finds.
  shopper = inMemoryShopper({ local });
  sl.registerSingleton(AuthenticationManager, shopper.authenticationManager);
  sl.registerSingleton(GetTermsAcceptance, new GetTermsAcceptance(logger, local.repository));
  sl.registerSingleton(SetTermsAcceptance, new SetTermsAcceptance(logger, local.repository));
  // Lets each join past the eligibility question, so the tests can concentrate on the steps around
  // it.
  sl.registerSingleton(CanParticipate, {
    call: () => Promise.resolve(new CampaignCanParticipate(true)),
  } as unknown as CanParticipate);
  sl.registerSingleton(RegisterPersonEntry, {
    // Draws no registration screens: it notes the campaign it was given and reports success at
    // once.
    start: (_context: BuildContext, campaign: CampaignDetail) => {
      registrations.push(campaign);
      return Promise.resolve(true);
    },
  });
  // A factory, so each opened screen gets a cubit of its own, while the scripted campaigns are
  // shared and count loads across screens.
  sl.registerFactory(
    CampaignCubit,
    () =>
      new CampaignCubit(campaigns as unknown as GetCampaign, new GetCurrentUser(logger, local.repository), null, null, {
        register: () => undefined,
        unregister: () => undefined,
      }),
  );
  sl.registerSingleton(PreferencesPort, new InMemoryPreferences());
  sl.registerFactory(
    NotificationCountCubit,
    () =>
      new NotificationCountCubit(shopper.authenticationManager, {
        call: () => Promise.resolve(3),
      } as unknown as CountNotifications),
  );
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  sl.registerFactory(CampaignTermsCubit, () => new CampaignTermsCubit());
  summaryRequests = 0;
  summaryGate = null;
  ratingPrompts = 0;
  const summaries = {
    call: async () => {
      // Counted before the wait below, so a test can see that a summary was asked for while its
      // answer is still held back. With no gate set the wait ends at once.
      summaryRequests++;
      await summaryGate;
      const coupons = new PartnerCampaignSummary({
        campaignID: 501,
        campaignType: CampaignType.coupon,
        generatedBenefits: 2,
      });
      // The id is read when the answer is made, so the summary fits whichever campaign the test
      // has scripted.
      return new CampaignSummary(campaigns.detail.id, [coupons]);
    },
  } as unknown as GetCampaignSummary;
  sl.registerFactory(
    CampaignSummaryBloc,
    () =>
      new CampaignSummaryBloc(
        new GetCurrentUser(logger, local.repository),
        summaries,
        new GetPartnerCampaignSummaryAlreadySeen(logger, local.repository),
        new SetPartnerCampaignSummaryAsSeen(logger, local.repository),
      ),
  );
  // Asked before any store rating: answering "already asked today" keeps the prompt away.
  sl.registerSingleton(GetPersonStoreRatingTodayIsIgnored, {
    call: () => {
      // Counts how often the question is asked, not prompts shown: the answer true keeps those
      // away.
      ratingPrompts++;
      return Promise.resolve(true);
    },
  } as unknown as GetPersonStoreRatingTodayIsIgnored);
  navigator = new Navigator({
    reducedMotion: () => true,
    observers: [routeObserver],
    routes: {
      [RouteNames.home]: () => <HomeProbe />,
      [RouteNames.campaign]: () => new CampaignScreen().build(),
    },
    initialRoute: RouteNames.home,
  });
});

afterEach(() => {
  // The tree goes before the locator is reset, so the screens unmount while their services are
  // still registered.
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
});

/** Draws the navigator and opens the campaign screen from the home; gives the screen's result. */
async function open(params = new CampaignScreenParams({ campaign: detailOf({ title: 'Do cartão' }) })) {
  const { render } = await import('@testing-library/react');
  render(<NavigatorView navigator={navigator} />);
  await flush();
  let result!: Promise<Campaign | undefined>;
  // The navigation starts inside act and its promise is kept without waiting, as it ends when the
  // screen is popped.
  act(() => {
    result = CampaignScreen.navigate(homeContext!, params);
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and open would not end before the screen closed.
  return { result };
}

const page = () => screen.getByTestId('campaign-screen');
// Hidden included: a sheet over the screen hides it from the accessibility tree.
const join = () => within(page()).queryByRole<HTMLButtonElement>('button', { name: 'PARTICIPAR', hidden: true });
/**
 * The last dialog in document order is taken as the top one. With no dialog open getAllByRole
 * throws, which fails the test at this point.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;

describe('CampaignScreen', () => {
  it('shows the loaded campaign with its texts sanitised, the join button and the actions', async () => {
    await open();
    // The word sits in a strong element of the description, so finding it alone shows that
    // harmless markup survives the sanitising.
    expect(within(page()).getByText('dois')).toBeTruthy();
    expect(page().querySelector('img[onerror]')).toBeNull();
    // A missing button gives undefined here, which is not false, so this checks both that the
    // button is there and that it can be pressed.
    expect(join()?.disabled).toBe(false);
    expect(within(page()).getByRole('button', { name: 'Regulamento' })).toBeTruthy();
    expect(within(page()).getByRole('button', { name: 'Termos' })).toBeTruthy();
    // The shopper is not stored: the campaign is asked for without a document.
    expect(campaigns.asked[0]).toMatchObject({ campaignId: 107, personDocumentNumber: null });
  });

  it.each([
    {
      name: 'under maintenance',
      detail: { fenlow: new ServiceCredentials({ url: 'x', underMaintenance: true }) },
      joinShown: false,
      texts: ['Em manutenção\nTente novamente mais tarde', 'Descrição'],
    },
    {
      name: 'ended without the shopper',
      detail: { ended: true },
      joinShown: false,
      texts: ['A campanha terminou.', 'Descrição'],
    },
    { name: 'joined', detail: { participating: true }, joinShown: false, texts: ['Descrição'] },
    {
      name: 'without a regulation, terms or support',
      detail: { termsLink: null, termAcceptanceWhen: CampaignTermAcceptanceWhen.never },
      joinShown: true,
      texts: ['Descrição'],
    },
  ])('a campaign $name', async ({ detail, joinShown, texts }) => {
    // Replaced before the screen opens, because the opening itself asks for the campaign.
    campaigns.detail = detailOf(detail);
    await open();
    expect(join() !== null).toBe(joinShown);
    // Compared with the raw text content because getByText folds white space, and the maintenance
    // message contains a line break.
    for (const text of texts) expect(page().textContent).toContain(text);
    // Just the last row sets termsLink to null; in the others the key is absent, reads as
    // undefined and skips this check.
    if (detail.termsLink === null) expect(within(page()).queryByRole('navigation')).toBeNull();
  });

  it('pops with the campaign on display, and closes the module when it is the only screen', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    // Identity with the scripted detail shows that the caller gets the loaded campaign back, not
    // the record it passed in.
    await expect(result).resolves.toBe(campaigns.detail);

    // Replaced by a function that does nothing, so the test sees the request to close without the
    // module really closing.
    const close = vi.spyOn(Tavelo, 'close').mockImplementation(() => undefined);
    // Takes the first tree away, since open draws the same navigator again and two trees would
    // give two back buttons.
    cleanup();
    await open(CampaignScreenParams.byId(107, true));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load, and the retry loads', async () => {
    campaigns.fails = 1;
    await open();
    expect(join()).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: /tentar novamente/i }));
    await settle();
    expect(join()?.disabled).toBe(false);
    expect(campaigns.asked).toHaveLength(2);
  });

  it('reloads a failed campaign when the shopper comes back from a screen without hooks', async () => {
    // A screen built on AppState alone, to check that returning from such a page also reaches the
    // campaign screen.
    class PlainScreen extends AppState {
      buildChild() {
        return <h1>sobre</h1>;
      }
    }
    // A campaign not loaded before in this run, so the return may reload it.
    campaigns.detail = detailOf({ id: 9107 });
    campaigns.fails = 1;
    await open(new CampaignScreenParams({ campaign: detailOf({ id: 9107 }) }));
    expect(join()).toBeNull();
    // The void keeps the result of push from being returned to act, which would take a promise as
    // asynchronous work to wait for.
    act(() => void navigator.push(new PageRoute({ builder: () => <PlainScreen /> })));
    await settle();
    act(() => navigator.pop());
    await settle();
    // No retry was pressed, so the second load comes from the return alone.
    expect(campaigns.asked).toHaveLength(2);
    expect(join()?.disabled).toBe(false);
  });

  it('joins a stored shopper through the terms and the question, then hands over and reloads', async () => {
    // Already signed in before the screen opens, so the join goes straight to the terms without a
    // sign-in step.
    await shopper.signIn();
    await open();
    fireEvent.click(join()!);
    await settle();
    // The terms dialog: the required box first, then the button.
    fireEvent.click(within(topDialog()).getByRole('checkbox', { name: /Li e aceito/ }));
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'ACEITAR' }));
    await settle();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Sim' }));
    await settle();
    expect(registrations).toEqual([campaigns.detail]);
    // The first load is the opening, the second follows the registration that reported success.
    expect(campaigns.asked).toHaveLength(2);
    // An idle button has no aria-busy, which gives null. A missing button would give undefined and
    // fail, so the button must be back as well.
    expect(join()?.getAttribute('aria-busy')).toBeNull();
  });

  it.each([{ name: 'a wrong answer', answer: 'Não', alert: 'Por favor, tente novamente' }])(
    'ends the join without registration on $name',
    async ({ answer, alert }) => {
      await shopper.signIn();
      // With the regulation and terms switched off the question is the one step left, so the
      // dialog on top after the click is the question.
      campaigns.detail = detailOf({ termsLink: null, termAcceptanceWhen: CampaignTermAcceptanceWhen.never });
      await open();
      fireEvent.click(join()!);
      await settle();
      fireEvent.click(within(topDialog()).getByRole('button', { name: answer }));
      await settle();
      expect(within(topDialog()).getByText(alert)).toBeTruthy();
      fireEvent.click(within(topDialog()).getByRole('button', { name: 'Entendi' }));
      await settle();
      expect(registrations).toEqual([]);
      expect(join()?.getAttribute('aria-busy')).toBeNull();
    },
  );

  it('ends the busy state and tells the shopper when a step of the join fails', async () => {
    await shopper.signIn();
    campaigns.detail = detailOf({
      termsLink: null,
      termAcceptanceWhen: CampaignTermAcceptanceWhen.never,
      question: null,
    });
    // The setup has already registered this entry, so it has to be replaced explicitly.
    sl.registerSingleton(
      RegisterPersonEntry,
      { start: () => Promise.reject(new Error('wizard broke')) },
      { replace: true },
    );
    await open();
    fireEvent.click(join()!);
    await settle();
    expect(within(topDialog()).getByText('Tente novamente mais tarde')).toBeTruthy();
    // Read while the message is still open: after a failed step the busy state does not wait for
    // the shopper to close the dialog.
    expect(join()?.getAttribute('aria-busy')).toBeNull();
  });

  it('tells the shopper when the registration screens are missing, and ends the join', async () => {
    await shopper.signIn();
    campaigns.detail = detailOf({
      termsLink: null,
      termAcceptanceWhen: CampaignTermAcceptanceWhen.never,
      question: null,
    });
    // Removes what the setup registered, so the join finds no registration entry when it gets that
    // far.
    sl.unregister(RegisterPersonEntry);
    await open();
    fireEvent.click(join()!);
    await settle();
    expect(within(topDialog()).getByText('O cadastro não está disponível no momento.')).toBeTruthy();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Entendi' }));
    await settle();
    expect(join()?.getAttribute('aria-busy')).toBeNull();
  });

  it('resumes the join after a sign-in once the participation check ends', async () => {
    campaigns.detail = detailOf({
      termsLink: null,
      termAcceptanceWhen: CampaignTermAcceptanceWhen.never,
      question: null,
    });
    // Plays the sign-in that the join asks for: it stores the shopper and returns it, so the check
    // that follows finds a document number.
    vi.spyOn(shopper.authenticationManager, 'getCurrentUserOrAuthenticate').mockImplementation(async () => {
      await shopper.signIn();
      return shopper.authenticationManager.getCurrentUser();
    });
    const { VerifyParticipation } = await import('@tavelo/stack-domain');
    // Answers that the shopper does not take part yet, so the check ends with the campaign still
    // unjoined and the registration left to do.
    sl.registerSingleton(VerifyParticipation, {
      call: () => Promise.resolve({ isParticipating: false }),
    } as unknown as InstanceType<typeof VerifyParticipation>);
    await open();
    fireEvent.click(join()!);
    await settle();
    // One press is enough: the join goes on by itself after the sign-in and the check, and
    // registers once.
    expect(registrations).toEqual([campaigns.detail]);
  });

  it('loads a joined campaign’s summary at once, asks for store ratings, and refreshes it on coming back', async () => {
    await shopper.signIn();
    campaigns.detail = detailOf({ id: 9201, participating: true, type: [CampaignType.coupon] });
    // Opened by id: the summary loads because the loaded campaign is joined.
    await open(CampaignScreenParams.byId(9201));
    expect(within(page()).getByTestId('campaign-summary-list')).toBeTruthy();
    expect(summaryRequests).toBe(1);
    expect(ratingPrompts).toBe(1);
    // The 2 is the generatedBenefits of the scripted coupon summary, followed directly by its
    // label in the text content.
    expect(within(page()).getByTestId('campaign-summary-benefit').textContent).toMatch(/2Cupons$/);

    // Back from the background within a second: up to date, so only a recount.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    act(() => appLifecycle.report('inactive'));
    act(() => appLifecycle.report('paused'));
    // Half a second after leaving: 1,000,500 less 1,000,000 is 500 ms, under the one-second limit,
    // so the request count stays at 1.
    now.mockReturnValue(1_000_500);
    act(() => appLifecycle.report('resumed'));
    await settle();
    expect(summaryRequests).toBe(1);
    // A whole second or more away: always reloaded.
    act(() => appLifecycle.report('inactive'));
    act(() => appLifecycle.report('paused'));
    // The second absence began at 1,000,500, where the clock still stood, so it lasts 1,500 ms and
    // passes the limit.
    now.mockReturnValue(1_002_000);
    act(() => appLifecycle.report('resumed'));
    await settle();
    expect(summaryRequests).toBe(2);
  });

  it('keeps the pull-to-refresh turning until the summary has reloaded as well', async () => {
    await shopper.signIn();
    campaigns.detail = detailOf({ id: 9201, participating: true, type: [CampaignType.coupon] });
    await open(CampaignScreenParams.byId(9201));
    expect(summaryRequests).toBe(1);
    let release!: () => void;
    // Set after the opening, so the first summary went through and just the next one is held. The
    // executor runs at once, so release is assigned before it is called.
    summaryGate = new Promise<void>((resolve) => (release = resolve));

    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista', hidden: true }));
    await settle();
    // The campaign has reloaded; the summary is still on its way.
    expect(campaigns.asked).toHaveLength(2);
    // The second summary has been asked for but not answered, which is the moment when the
    // indicator must still be turning.
    expect(summaryRequests).toBe(2);
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeNull();

    release();
    await settle();
    // The campaign was back long before, so it is the summary's answer that ends the indicator.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('lets a view opened over it find the loaded campaign, until the screen goes', async () => {
    const { result } = await open();
    let over!: BuildContext;
    act(() => {
      void navigator.push(new PageRoute({ builder: () => null }));
    });
    await settle();
    // The page on top draws nothing and offers no context, so one is built by hand for the current
    // route.
    over = new BuildContext(navigator, navigator, navigator.currentRoute!);
    expect(OpenCampaignScreens.campaignBelow(over)).toBe(campaigns.detail);
    // The home below the campaign does not stand in it.
    expect(OpenCampaignScreens.campaignBelow(homeContext!)).toBeNull();

    act(() => navigator.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Ends when the screen has been popped with its result; the settle after it gives the
    // unmounting time to finish.
    await result;
    await settle();
    // Built anew because the current route is now the home; the earlier context belongs to a page
    // that has gone.
    over = new BuildContext(navigator, navigator, navigator.currentRoute!);
    expect(OpenCampaignScreens.campaignBelow(over)).toBeNull();
  });
});
