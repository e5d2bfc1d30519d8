// Development page: the module with the built-in test parameters, and from its home a way into
// the benefits sheets of the seed campaign, for looking at them and for the end-to-end flows.
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { NoParams } from '@tavelo/clean-architecture';
import { BuildContext, Navigator } from '@tavelo/platform';
import {
  type CampaignDetail,
  GetCampaign,
  GetCampaignParams,
  GetCampaignSummary,
  GetCampaignSummaryParams,
  type PartnerCampaignSummary,
} from '@tavelo/stack-domain';
import { benefitsFeature } from '../src/app/benefits-wiring';
import { cipherFeature } from '../src/app/cipher-feature';
import { IoC } from '../src/app/ioc';
import { sl } from '../src/core/ioc/sl';
import { GetCurrentUser } from '../src/domain/usecases/get-current-user';
import { fake } from '../src/entry-points';
import { CampaignBenefitsCouponsScreen } from '../src/features/campaign/benefits/campaign-benefits-coupons-screen';
import { CampaignBenefitsLuckyNumbersScreen } from '../src/features/campaign/benefits/campaign-benefits-lucky-numbers-screen';
import { CampaignBenefitsPrizesScreen } from '../src/features/campaign/benefits/campaign-benefits-prizes-screen';
import {
  CampaignBenefitsScreen,
  type CampaignSummaryEventSink,
} from '../src/features/campaign/benefits/campaign-benefits-screen';
import type { UpdateCampaignSummaryNotificationsEvent } from '../src/features/campaign/summary/campaign-summary-event';

const CAMPAIGN_ID = 101;

/** Records what the sheets tell the summary, for the page to show. */
class SummarySink implements CampaignSummaryEventSink {
  readonly seen: string[] = [];
  private listeners = new Set<() => void>();

  add(event: UpdateCampaignSummaryNotificationsEvent): void {
    this.seen.push(`${event.campaignId}:${event.partnerCampaignSummary.campaignID ?? ''}`);
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function useCurrentRouteName(): string | null {
  return useSyncExternalStore(
    (onChange) => {
      let unsubscribe: (() => void) | null = null;
      const timer = setInterval(() => {
        const navigator = Navigator.currentRoot;
        if (navigator && !unsubscribe) unsubscribe = navigator.subscribe(onChange);
        onChange();
      }, 200);
      return () => {
        clearInterval(timer);
        unsubscribe?.();
      };
    },
    () => Navigator.currentRoot?.currentRoute?.settings.name ?? null,
  );
}

interface Loaded {
  readonly detail: CampaignDetail;
  readonly summaries: readonly PartnerCampaignSummary[];
}

async function loadCampaign(): Promise<Loaded> {
  // The sheets' state holders come with the benefits' code, which the campaign screen fetches first.
  // As the campaign screen does: its sheets, and the cipher that reads its back-ends' credentials.
  await Promise.all([benefitsFeature.load(), cipherFeature.load()]);
  const user = await sl.get(GetCurrentUser).call(new NoParams());
  const detail = await sl
    .get(GetCampaign)
    .call(new GetCampaignParams({ campaignId: CAMPAIGN_ID, personDocumentNumber: user?.documentNumber ?? null }));
  if (!detail) throw new Error('No campaign detail');
  IoC.resetCampaignClients(
    {
      fenlow: { baseUrl: detail.fenlow?.url, credentials: detail.fenlow?.credentials },
      halvern: { baseUrl: detail.halvern?.url, credentials: detail.halvern?.credentials },
    },
    loadCampaign,
  );
  const summary = await sl
    .get(GetCampaignSummary)
    .call(new GetCampaignSummaryParams({ personDocumentNumber: user?.documentNumber ?? null }));
  return { detail, summaries: summary?.campaigns ?? [] };
}

function messageOf(detail: CampaignDetail, type: string): string | null {
  return detail.benefitMessages?.find((m) => m.type === type)?.message ?? null;
}

function Gallery(): ReactElement | null {
  const route = useCurrentRouteName();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [sink] = useState(() => new SummarySink());
  const seen = useSyncExternalStore(sink.subscribe, () => sink.seen.length);
  const onHome = route === '/home';
  useEffect(() => {
    if (!onHome || loaded) return;
    loadCampaign().then(setLoaded, (error: unknown) => setFailure(String(error)));
  }, [onHome, loaded]);
  if (!onHome) return null;
  const open = (summary: PartnerCampaignSummary) => {
    const navigator = Navigator.root;
    const context = new BuildContext(navigator, navigator, navigator.currentRoute!);
    const init = {
      campaignId: CAMPAIGN_ID,
      campaignSummaryBloc: sink,
      partnerCampaignSummary: summary,
      partnerCampaignId: summary.campaignID ?? 0,
    };
    const detail = loaded!.detail;
    const screen =
      summary.campaignType === 'coupon'
        ? new CampaignBenefitsCouponsScreen({ ...init, message: messageOf(detail, 'coupon') })
        : summary.campaignType === 'lottery'
          ? new CampaignBenefitsLuckyNumbersScreen({ ...init, message: messageOf(detail, 'lottery') })
          : new CampaignBenefitsPrizesScreen({ ...init, endDate: detail.endDate });
    void CampaignBenefitsScreen.navigate(context, screen);
  };
  return (
    <nav
      aria-label="Galeria de benefícios"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 10,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 6,
        padding: 8,
        background: '#FFFFFF',
        border: '1px solid #2F333A',
        borderRadius: 8,
        font: '13px sans-serif',
      }}
    >
      {failure ? <span role="alert">{failure}</span> : null}
      {loaded?.summaries.map((summary) => (
        <button key={summary.campaignID} type="button" onClick={() => open(summary)}>
          {`${summary.campaign ?? ''} (${summary.availableBenefits ?? 0})`}
        </button>
      ))}
      <output data-testid="gallery-seen">{seen}</output>
    </nav>
  );
}

fake();
createRoot(document.getElementById('gallery')!).render(<Gallery />);
