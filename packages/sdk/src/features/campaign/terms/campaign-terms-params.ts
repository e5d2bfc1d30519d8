/** One document of a terms dialog: a link to open outside the module, or HTML shown inside it. */
export class CampaignTermsParamsContent {
  readonly title: string;
  readonly link: string | null;
  /** The link opens through the online document viewer. */
  readonly openInViewer: boolean | null;
  /** Shown in the preview dialog; wins over `link`. */
  readonly contentHtml: string | null;

  constructor(init: {
    title: string;
    link?: string | null;
    openInViewer?: boolean | null;
    contentHtml?: string | null;
  }) {
    this.title = init.title;
    this.link = init.link ?? null;
    this.openInViewer = init.openInViewer ?? null;
    this.contentHtml = init.contentHtml ?? null;
  }
}

/** One check box of a terms dialog; the dialog ticks and unticks the very record it was given. */
export class CampaignTermsParamsAcceptance {
  /** "campaignMarketTerms", "campaignTerms" or a consent acceptance id in decimal. */
  readonly identifier: string;
  readonly message: string;
  readonly isMarketing: boolean;
  /** The button stays disabled until the box is ticked. */
  readonly isRequired: boolean;
  isAccepted: boolean | null;

  constructor(init: {
    identifier: string;
    message: string;
    isMarketing: boolean;
    isRequired: boolean;
    isAccepted?: boolean | null;
  }) {
    this.identifier = init.identifier;
    this.message = init.message;
    this.isMarketing = init.isMarketing;
    this.isRequired = init.isRequired;
    this.isAccepted = init.isAccepted ?? null;
  }
}

/** What the terms dialog saves: the boxes as ticked; true closes the dialog with true. */
export type CampaignTermsSave = (acceptances: CampaignTermsParamsAcceptance[]) => Promise<boolean>;

/** The arguments of one terms dialog. */
export class CampaignTermsParams {
  readonly logo: string | null;
  /** The required terms are accepted already: their ticked boxes are locked. */
  readonly alreadyAccepted: boolean;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly contents: CampaignTermsParamsContent[];
  readonly acceptances: CampaignTermsParamsAcceptance[];
  readonly onSave: CampaignTermsSave;

  constructor(init: {
    logo?: string | null;
    alreadyAccepted: boolean;
    title?: string | null;
    subtitle?: string | null;
    contents: CampaignTermsParamsContent[];
    acceptances: CampaignTermsParamsAcceptance[];
    onSave: CampaignTermsSave;
  }) {
    this.logo = init.logo ?? null;
    this.alreadyAccepted = init.alreadyAccepted;
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.contents = init.contents;
    this.acceptances = init.acceptances;
    this.onSave = init.onSave;
  }

  get hasLogo(): boolean {
    return this.logo !== null && this.logo !== '';
  }

  get hasSubtitle(): boolean {
    return this.subtitle !== null && this.subtitle !== '';
  }

  get hasTitle(): boolean {
    return this.title !== null && this.title !== '';
  }
}
