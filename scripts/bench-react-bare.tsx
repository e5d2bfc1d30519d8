// The bench's "React bare" page: a minimal React page that makes the calls a first card needs (a
// token, then the first page of campaigns) and draws 10 plain cards. The bench bundles it for
// production and calls `startBare` once the page has loaded; what it needs comes in `benchConfig`.
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';

interface BenchConfig {
  readonly tokenUrl: string;
  readonly listUrl: string;
  readonly basic: string;
}

interface ListedCampaign {
  readonly id: number;
  readonly title: string | null;
  readonly partnerName: string | null;
  readonly campaignBanner: string | null;
  readonly endDate: string | null;
}

const config = (window as unknown as { benchConfig: BenchConfig }).benchConfig;
// Made before any start is timed, as an app keeps its formatters.
const endFormat = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
const root = createRoot(document.getElementById('list')!);

function Cards({ campaigns }: { readonly campaigns: readonly ListedCampaign[] }): ReactElement {
  return (
    <>
      {campaigns.slice(0, 10).map((campaign) => (
        <article key={campaign.id} className="card" data-testid="home-campaign-card">
          <img alt="" src={campaign.campaignBanner ?? undefined} />
          <h2>{campaign.title}</h2>
          <p>{campaign.partnerName}</p>
          <p>{campaign.endDate ? `Termina em ${endFormat.format(new Date(campaign.endDate))}` : ''}</p>
        </article>
      ))}
    </>
  );
}

async function startBare(): Promise<number> {
  const started = performance.now();
  const tokenReply = await fetch(config.tokenUrl, {
    method: 'POST',
    headers: { Authorization: `Basic ${config.basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=client_credentials',
  });
  const token = ((await tokenReply.json()) as { data: { access_token: string } }).data.access_token;
  const listReply = await fetch(config.listUrl, { headers: { Authorization: `Bearer ${token}` } });
  const campaigns = ((await listReply.json()) as { data: ListedCampaign[] }).data;
  root.render(<Cards campaigns={campaigns} />);
  return started;
}

(window as unknown as { startBare: typeof startBare }).startBare = startBare;
