/*
 * Stores what a campaign list entry carries and answers which ways of capturing a receipt it
 * allows. The constructor gives every omitted field a fixed default, and the two getters work from
 * inputTypes on each read, so no separate flag can drift from the list. CampaignInputTypes is
 * imported as a value because the getters need its members at run time; the type-only imports
 * leave nothing behind in the running code.
 */
import { CampaignInputTypes } from './campaign-input-types';
import type { CampaignType } from './campaign-type';
import type { TaveloKioskUnlockAction } from './tavelo-kiosk-unlock-action';

/**
 * Every field is optional, so a caller can build a campaign from whatever it has. CampaignDetail
 * reuses this shape without the partner fields.
 */
export interface CampaignInit {
  id?: number | null;
  title?: string | null;
  banner?: string | null;
  startDate?: Date | null;
  endDate?: Date | null;
  partnerId?: number | null;
  partnerName?: string | null;
  partnerCity?: string | null;
  partnerState?: string | null;
  partnerLogo?: string | null;
  partnerDistance?: number | null;
  participating?: boolean | null;
  ended?: boolean;
  isCampaignTest?: boolean;
  type?: CampaignType[] | null;
  inputTypes?: CampaignInputTypes[] | null;
  taveloKioskUnlockByQRCode?: TaveloKioskUnlockAction | null;
}

/** A campaign as the campaign list gives it; any field may be missing (a link opens one with its id only). */
export class Campaign {
  readonly id: number | null;
  readonly title: string | null;
  readonly banner: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly partnerId: number | null;
  readonly partnerName: string | null;
  readonly partnerCity: string | null;
  readonly partnerState: string | null;
  readonly partnerLogo: string | null;
  readonly partnerDistance: number | null;
  /** Screens set it once the shopper joins. */
  participating: boolean | null;
  readonly ended: boolean;
  readonly isCampaignTest: boolean;
  readonly type: CampaignType[] | null;
  readonly inputTypes: CampaignInputTypes[] | null;
  readonly taveloKioskUnlockByQRCode: TaveloKioskUnlockAction | null;

  /**
   * Omitted values become null, except `ended` and `isCampaignTest`, which become false. A
   * campaign built from { id: 9 } alone therefore counts as not ended.
   */
  constructor(init: CampaignInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.banner = init.banner ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.partnerId = init.partnerId ?? null;
    this.partnerName = init.partnerName ?? null;
    this.partnerCity = init.partnerCity ?? null;
    this.partnerState = init.partnerState ?? null;
    this.partnerLogo = init.partnerLogo ?? null;
    this.partnerDistance = init.partnerDistance ?? null;
    // Three states are kept: true, false and null when the answer was not given. Defaulting to
    // false would lose the last one.
    this.participating = init.participating ?? null;
    this.ended = init.ended ?? false;
    this.isCampaignTest = init.isCampaignTest ?? false;
    this.type = init.type ?? null;
    this.inputTypes = init.inputTypes ?? null;
    this.taveloKioskUnlockByQRCode = init.taveloKioskUnlockByQRCode ?? null;
  }

  /** A paper receipt may be photographed. */
  get allowTakePhoto(): boolean {
    // A null list gives undefined from the optional call, which ends as false, so a campaign
    // without input types offers no photo.
    return this.inputTypes?.includes(CampaignInputTypes.receipt) ?? false;
  }

  /** The code of an electronic invoice may be read with the camera. */
  get allowReadBarcode(): boolean {
    // Either electronic type is enough: ['nfce', 'receipt'] gives true here and in allowTakePhoto,
    // while ['manual', 'token'] gives false in both.
    const types = this.inputTypes ?? [];
    return types.includes(CampaignInputTypes.nfe) || types.includes(CampaignInputTypes.nfce);
  }
}
