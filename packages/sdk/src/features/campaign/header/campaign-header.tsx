import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useBlocState, useBuildContext } from '@tavelo/platform';
import { CampaignDetail, type Campaign } from '@tavelo/stack-domain';
import { DateTimeExtensions } from '../../../core/extensions/date-time-extensions';
import { assetsHelper } from '../../../core/helpers/assets-helper';
import { notEmpty } from '../../../core/helpers/not-empty';
import { openImagePreview } from '../../../core/widgets/dialogs/open-image-preview';
import { TaveloToasts } from '../../../tavelo-toasts';
// eslint-disable-next-line layers/features -- PartnerLogo is the logo view every campaign header shares
import { PartnerLogo } from '../../partner/partner-logo';
import type { CampaignHeaderBloc } from './campaign-header-bloc';
import { LoadCampaignDetailsEvent, SetCampaignBookmarkEvent } from './campaign-header-event';
import { LoadingCampaignBookmarkState } from './campaign-header-state';
import { campaignLocationParts } from './campaign-location';
import './campaign-header.css';

export interface CampaignHeaderProps {
  readonly campaign: Campaign | CampaignDetail;
  /** The campaign screen's larger layout; false on a home card. */
  readonly expanded: boolean;
  readonly campaignHeaderBloc: CampaignHeaderBloc;
  /** The bookmark state the caller already knows; null when it does not know it. */
  readonly bookmarked: boolean | null;
  /**
   * Prefix of the ids given to the partner, place and end-date texts, so that a control around
   * the header can be described by them ("PREFIX-partner", "PREFIX-location", "PREFIX-end-date").
   */
  readonly textIdPrefix?: string;
}

/** The ids of the header texts that describe a campaign, for `aria-describedby`. */
export function campaignHeaderDescriptionIds(prefix: string): string {
  return ['partner', 'location', 'end-date'].map((part) => `${prefix}-${part}`).join(' ');
}

// Green #0FD13B shaded to 3:1 on white, as an icon needs.
const participatingGreen = '#0CAC31';

function validAddress(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

function AssetIcon({ path, size, color }: { path: string; size: number; color?: string }): ReactElement {
  const url = `url("${assetsHelper(path)}")`;
  return (
    <span
      className="tv-campaign-header__icon"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: url, WebkitMaskImage: url, color }}
    />
  );
}

// The header's parts take their texts from the header: one translation hook per header, as a
// list draws many headers at once.
function BannerPlaceholder({ label }: { label: string }): ReactElement {
  return (
    <span className="tv-campaign-header__banner-placeholder" data-testid="campaign-banner-placeholder">
      <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
          fill="currentColor"
        />
      </svg>
      {label}
    </span>
  );
}

function Banner({
  address,
  ended,
  expanded,
  placeholderLabel,
}: {
  address: string | null;
  ended: boolean;
  expanded: boolean;
  placeholderLabel: string;
}) {
  const context = useBuildContext();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const className = `tv-campaign-header__banner${expanded ? '' : ' tv-campaign-header__banner--static'}`;
  // Only the campaign screen's banner opens the preview; a card's lets its taps through to the card.
  const onDoubleClick =
    expanded && address !== null
      ? () => void openImagePreview(context, address, { orientations: ['landscapeRight'] })
      : undefined;
  return (
    <div className={className} data-testid="campaign-banner" onDoubleClick={onDoubleClick}>
      {address === null || status !== 'loaded' ? <BannerPlaceholder label={placeholderLabel} /> : null}
      {address !== null && status !== 'failed' ? (
        <img
          src={address}
          alt=""
          style={{ filter: ended ? 'grayscale(1)' : undefined, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : null}
    </div>
  );
}

function endDateText(campaign: Campaign, t: TFunction): string {
  if (campaign.endDate === null) return t('CampaignHeader.emptyEndDateMessage');
  const endDate = DateTimeExtensions.toLocalizedDisplayDateTime(campaign.endDate);
  return t(campaign.ended ? 'CampaignHeader.endedMessage' : 'CampaignHeader.endDateMessage', { endDate });
}

/**
 * A campaign's presentation: partner logo, title, partner and location, banner, end date and the
 * participating flag; at the top of the campaign screen and as the body of each home card.
 */
export function CampaignHeader({
  campaign,
  expanded,
  campaignHeaderBloc,
  bookmarked,
  textIdPrefix,
}: CampaignHeaderProps) {
  const idOf = (part: string) => (textIdPrefix ? `${textIdPrefix}-${part}` : undefined);
  const { t } = useTranslation();
  const state = useBlocState(campaignHeaderBloc);
  const asked = useRef<CampaignHeaderBloc | null>(null);
  const loading = state instanceof LoadingCampaignBookmarkState;
  useEffect(() => {
    // The load itself passes through the loading state: ask once per holder, not at every drawing.
    if (!loading || asked.current === campaignHeaderBloc) return;
    asked.current = campaignHeaderBloc;
    if (bookmarked !== null) campaignHeaderBloc.add(new SetCampaignBookmarkEvent(bookmarked));
    else if (campaign.id !== null) campaignHeaderBloc.add(new LoadCampaignDetailsEvent(campaign.id));
  }, [loading, campaignHeaderBloc, bookmarked, campaign.id]);

  const detail = campaign instanceof CampaignDetail ? campaign : null;
  const logo = (detail ? detail.partner?.logo : campaign.partnerLogo) ?? null;
  // An empty text is no name: the next source, or the placeholder, stands in.
  const partnerName = [campaign.partnerName, detail?.partner?.companyName].find(notEmpty) ?? null;
  const city = campaign.partnerCity ?? detail?.partner?.address?.city ?? null;
  const location = campaignLocationParts(city, campaign.partnerState, campaign.partnerDistance);
  const gap = expanded ? 16 : 8;
  const footerClass = `tv-campaign-header__footer${campaign.ended ? ' tv-campaign-header__footer--ended' : ''}`;
  return (
    <div className="tv-campaign-header" data-expanded={expanded || undefined}>
      <div className="tv-campaign-header__top" style={{ gap, marginBottom: gap }}>
        <PartnerLogo url={logo === '#' ? null : logo} grayed={false} size={48} />
        <div className="tv-campaign-header__texts">
          <h2 className="tv-campaign-header__title">{notEmpty(campaign.title) ? campaign.title : '---'}</h2>
          <span className="tv-campaign-header__partner" id={idOf('partner')}>
            {partnerName ?? '---'}
          </span>
          {location === null ? (
            <span className="tv-campaign-header__location tv-campaign-header__location--missing" id={idOf('location')}>
              {t('CampaignHeader.locationNotFound')}
            </span>
          ) : (
            <span className="tv-campaign-header__location" id={idOf('location')}>
              {/* Each part keeps its own writing direction: a right-to-left city cannot turn "4,2 km" around. */}
              {location.map((part, index) => (
                <Fragment key={index}>
                  {index > 0 ? ' - ' : null}
                  <bdi>{part}</bdi>
                </Fragment>
              ))}
            </span>
          )}
        </div>
      </div>
      <Banner
        address={validAddress(campaign.banner)}
        ended={campaign.ended}
        expanded={expanded}
        placeholderLabel={t('CampaignHeader.campaignBanner')}
      />
      <div className={footerClass} style={{ height: expanded ? 44 : 36 }}>
        <AssetIcon path="images/calendar.svg" size={24} />
        <span className="tv-campaign-header__end-date" id={idOf('end-date')}>
          {endDateText(campaign, t)}
        </span>
        {campaign.participating === true ? (
          <button
            type="button"
            className="tv-campaign-header__flag"
            aria-label="Participando da campanha"
            onClick={(event) => {
              // The flag answers on its own; the card around it must not open the campaign.
              event.stopPropagation();
              TaveloToasts.show('Participando da campanha');
            }}
          >
            <AssetIcon path="images/flag.svg" size={20} color={participatingGreen} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
