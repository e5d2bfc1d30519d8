import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { CampaignDetail, type Campaign, type CampaignSupport, type Device, type Person } from '@tavelo/stack-domain';
import { DateTimeExtensions } from '../core/extensions/date-time-extensions';
import { UrlOpener } from '../core/helpers/url-opener';
import { Validators } from '../core/helpers/validators';
import { sl } from '../core/ioc/sl';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { Version } from '../domain/version';

/** The icon of a contact: the messenger's mark or a phone. */
export type SupportContactIcon = 'whatsApp' | 'phone';

/** Where the support messages read the module version, the device and the shopper; replaced in tests. */
export interface SupportMessageSources {
  version(): Promise<Version | null>;
  device(): Promise<Device | null>;
  user(): Promise<Person | null>;
}

const platformSources: SupportMessageSources = {
  version: () => Version.fromTavelo(),
  device: () => sl.get(GetCurrentDeviceInfo).call(new NoParams()),
  user: () => sl.get(AuthenticationManager).getCurrentUser(),
};

/** The messenger's short-link host, recognised besides its name. */
const messengerShortHost = 'wa.me';

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** A read that fails counts as none. */
async function optional<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** What the messages say of the module, the device and the shopper. */
interface MessageValues {
  readonly appName: string;
  readonly version: string;
  readonly device: Device | null;
  readonly user: Person | null;
}

/** A link's scheme and host only: the rest may carry the shopper's data. */
function linkForLog(link: string): string {
  try {
    const url = new URL(link);
    return url.host === '' ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return 'invalid link';
  }
}

/**
 * The support contacts of the app or of a campaign, and the actions that open the messenger, the
 * dialler or the e-mail app with a message identifying the shopper, the device, the app and the
 * campaign. A phone is a number or a full link (a messenger link).
 */
export class SupportInfo {
  static sources: SupportMessageSources = platformSources;

  /** The running app's contacts; the app sets it when it registers its services. */
  static runningFlavor: () => SupportInfo = () => {
    throw new Error('No flavour is running');
  };

  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly email: string | null,
    readonly phone1: string | null,
    readonly phone1Caption: string | null,
    readonly phone2: string | null,
    readonly phone2Caption: string | null,
  ) {}

  /** The contacts the host gave at start. */
  static flavor(): SupportInfo {
    return SupportInfo.runningFlavor();
  }

  /** A campaign's contacts; a phone without a display text shows its link. None without a record. */
  static campaign(support: CampaignSupport | null | undefined): SupportInfo | null {
    if (!support) return null;
    return new SupportInfo(
      support.title,
      support.info,
      support.email,
      support.phone1link,
      support.phone1display ?? support.phone1link,
      support.phone2link,
      support.phone2display ?? support.phone2link,
    );
  }

  get hasTitle(): boolean {
    return present(this.title);
  }

  get hasContent(): boolean {
    return present(this.content);
  }

  get hasEmail(): boolean {
    return present(this.email);
  }

  get hasPhone1(): boolean {
    return present(this.phone1);
  }

  get hasPhone2(): boolean {
    return present(this.phone2);
  }

  /** A title and at least one contact or text; contacts without a title count as empty. */
  get isNotEmpty(): boolean {
    return this.hasTitle && (this.hasEmail || this.hasPhone1 || this.hasPhone2 || this.hasContent);
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  get phone1WhatsApp(): boolean {
    return SupportInfo._isWhatsApp(this.phone1);
  }

  get phone2WhatsApp(): boolean {
    return SupportInfo._isWhatsApp(this.phone2);
  }

  /** How many of the two phones are plain phones. */
  get phoneAmount(): number {
    return [this.hasPhone1 && !this.phone1WhatsApp, this.hasPhone2 && !this.phone2WhatsApp].filter(Boolean).length;
  }

  get phone1Label(): string {
    if (this.phone1WhatsApp) return 'WhatsApp';
    return this.phoneAmount === 2 ? 'Telefone 1' : 'Telefone';
  }

  get phone2Label(): string {
    if (this.phone2WhatsApp) return 'WhatsApp';
    return this.phoneAmount === 2 ? 'Telefone 2' : 'Telefone';
  }

  get phone1Icon(): SupportContactIcon {
    return this.phone1WhatsApp ? 'whatsApp' : 'phone';
  }

  get phone2Icon(): SupportContactIcon {
    return this.phone2WhatsApp ? 'whatsApp' : 'phone';
  }

  /** Opens the first contact; true when a link was opened. */
  callPhone1({ campaign }: { campaign?: Campaign | null } = {}): Promise<boolean> {
    return this._callPhone(this.phone1, campaign ?? null);
  }

  /** Opens the second contact; true when a link was opened. */
  callPhone2({ campaign }: { campaign?: Campaign | null } = {}): Promise<boolean> {
    return this._callPhone(this.phone2, campaign ?? null);
  }

  /** Opens the e-mail app with the prepared subject and body; true when it was opened. */
  async sendEmail({ campaign }: { campaign?: Campaign | null } = {}): Promise<boolean> {
    const email = this.email;
    if (!present(email)) return false;
    const subject = await this._getMessageSubject(campaign ?? null);
    const body = await this._getMessageContent(campaign ?? null);
    // Each part is encoded on its own, so an "&", "#" or "?" in a text cannot end or add a field.
    const address = encodeURIComponent(email).replace(/%40/g, '@');
    const link = `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    return SupportInfo.launch(link);
  }

  /** A messenger link: it names the messenger or its short-link host, in any letter case. */
  static _isWhatsApp(text: string | null | undefined): boolean {
    if (!present(text)) return false;
    const lower = text.toLowerCase();
    return lower.includes('whatsapp') || lower.includes(messengerShortHost);
  }

  async _callPhone(phone: string | null, campaign: Campaign | null): Promise<boolean> {
    if (!present(phone)) return false;
    let link = phone.includes(':') ? phone : `tel:${phone}`;
    // The shopper's data go only to the messenger's own hosts, never to another address.
    if (SupportInfo._isWhatsApp(link) && UrlOpener.isMessengerUrl(link)) {
      const url = new URL(link.trim());
      if (!url.searchParams.has('text')) {
        url.searchParams.set('text', await this._getMessageContent(campaign, { whatsApp: true }));
        link = url.toString();
      }
    }
    return SupportInfo.launch(link);
  }

  async _getMessageSubject(campaign: Campaign | null): Promise<string> {
    const { appName, version, device, user } = await SupportInfo.readValues();
    let subject = `Suporte - ${appName} ${version}`;
    if (present(campaign?.title)) subject += ` - [${campaign.id ?? ''} ${campaign.title}]`;
    const partner = SupportInfo.partnerOf(campaign);
    if (present(partner.name)) subject += ` - [${partner.id ?? ''} ${partner.name}]`;
    if (present(device?.deviceSystemName)) subject += ` - ${device.deviceSystemName}`;
    if (device && (present(device.deviceBrand) || present(device.deviceModel))) {
      subject += ` - ${SupportInfo.deviceText(device)}`;
    }
    if (user && present(user.documentNumber)) {
      subject += ` - ${Validators.formatCPF(user.documentNumber)}`;
      if (present(user.name)) subject += ` - ${user.name}`;
      if (user.birthOrFoundationDate) subject += ` - ${DateTimeExtensions.toLocalizedDate(user.birthOrFoundationDate)}`;
    }
    return subject;
  }

  async _getMessageContent(
    campaign: Campaign | null,
    { whatsApp = false }: { whatsApp?: boolean } = {},
  ): Promise<string> {
    const { appName, version, device, user } = await SupportInfo.readValues();
    const marked = (text: string) => (whatsApp ? `*${text}*` : text);
    let body = 'Olá,\n\n';
    if (user && present(user.documentNumber)) {
      body += `Meu CPF é ${marked(Validators.formatCPF(user.documentNumber))}`;
      if (present(user.name)) body += `, meu nome é ${marked(user.name)}`;
      if (user.birthOrFoundationDate) {
        body += `, minha data de nascimento é ${marked(DateTimeExtensions.toLocalizedDate(user.birthOrFoundationDate))}`;
      }
      body += '.\n\n';
    }
    if (device && (present(device.deviceBrand) || present(device.deviceModel))) {
      body += `Estou utilizando um ${marked(SupportInfo.deviceText(device))}`;
      if (present(device.deviceSystemName)) body += ` com sistema ${marked(device.deviceSystemName)}`;
      body += '.\n\n';
    }
    body += `Preciso de suporte para o aplicativo ${marked(`${appName} ${version}`)}`;
    if (present(campaign?.title)) body += ` na campanha ${marked(`${campaign.title} (${campaign.id ?? ''})`)}`;
    const partner = SupportInfo.partnerOf(campaign);
    if (present(partner.name)) body += ` do parceiro ${marked(`${partner.name} (${partner.id ?? ''})`)}`;
    return `${body}.`;
  }

  private static async launch(link: string): Promise<boolean> {
    try {
      if (!UrlOpener.canOpen(link)) return false;
      return await UrlOpener.open(link);
    } catch (error) {
      logger.error(`Cannot launch '${linkForLog(link)}'`, error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** The module version is required: without it the message cannot be written. */
  private static async readValues(): Promise<MessageValues> {
    const version = await optional(() => SupportInfo.sources.version());
    if (version === null) throw new Error('Cannot read the module version for the support message');
    const device = await optional(() => SupportInfo.sources.device());
    const user = await optional(() => SupportInfo.sources.user());
    return { appName: version.appName ?? '', version: version.toString(), device, user };
  }

  private static partnerOf(campaign: Campaign | null): { id: number | null; name: string | null } {
    if (campaign instanceof CampaignDetail) {
      return { id: campaign.partner?.id ?? null, name: campaign.partner?.companyName ?? null };
    }
    return { id: campaign?.partnerId ?? null, name: campaign?.partnerName ?? null };
  }

  private static deviceText(device: Device): string {
    return `${device.deviceBrand ?? ''} ${device.deviceModel ?? ''} (${device.deviceCodename ?? ''})`;
  }
}
