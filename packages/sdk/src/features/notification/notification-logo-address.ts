import { ModuleContext } from '../../core/ports/module-context';

/** The partner logo of a message's campaign on the campaigns API; none without a campaign. */
export function notificationLogoAddress(campaignId: number | null): string | null {
  if (campaignId === null) return null;
  let baseUrl: string | null;
  try {
    baseUrl = ModuleContext.flavor.baseUrl;
  } catch {
    return null;
  }
  return baseUrl === null ? null : `${baseUrl}/v3/campaign/${encodeURIComponent(campaignId)}/partner/logo`;
}
