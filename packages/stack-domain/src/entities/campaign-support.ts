export interface CampaignSupportInit {
  title?: string | null;
  info?: string | null;
  email?: string | null;
  phone1link?: string | null;
  phone1display?: string | null;
  phone2link?: string | null;
  phone2display?: string | null;
}

/** Support contacts of one campaign; each phone has a link to open and the text shown for it. */
export class CampaignSupport {
  readonly title: string | null;
  readonly info: string | null;
  readonly email: string | null;
  readonly phone1link: string | null;
  readonly phone1display: string | null;
  readonly phone2link: string | null;
  readonly phone2display: string | null;

  constructor(init: CampaignSupportInit = {}) {
    this.title = init.title ?? null;
    this.info = init.info ?? null;
    this.email = init.email ?? null;
    this.phone1link = init.phone1link ?? null;
    this.phone1display = init.phone1display ?? null;
    this.phone2link = init.phone2link ?? null;
    this.phone2display = init.phone2display ?? null;
  }
}
