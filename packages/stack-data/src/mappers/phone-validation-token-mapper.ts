import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { PhoneValidationToken } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

const WHATSAPP_MESSAGE = '*Tavelo:*%20Gerar%20token%20para%20_';

/**
 * Reads the handle of a requested code. Without a "link", the link is a WhatsApp chat with the
 * service whose prepared message asks for a code for this request id.
 */
export class PhoneValidationTokenMapper extends JsonMapper<PhoneValidationToken> {
  /** The service's WhatsApp number, digits with the country code; set from the configuration. */
  static serviceWhatsAppNumber = '';

  constructor(private readonly whatsAppNumber: string = PhoneValidationTokenMapper.serviceWhatsAppNumber) {
    super();
  }

  fromJson(json: JsonMap): PhoneValidationToken;
  fromJson(json: JsonMap | null | undefined): PhoneValidationToken | null;
  fromJson(json: JsonMap | null | undefined): PhoneValidationToken | null {
    if (!json) return null;
    const id = readString(json, 'id');
    const link = readString(json, 'link') ?? this.fallbackLink(id);
    return new PhoneValidationToken({ id, link });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('PhoneValidationTokenMapper', 'write');
  }

  private fallbackLink(id: string | null): string {
    const number = encodeURIComponent(this.whatsAppNumber);
    // The message is encoded already; the id comes from the back-end and is encoded here.
    return `https://wa.me/${number}?text=${WHATSAPP_MESSAGE}${encodeURIComponent(id ?? '')}_`;
  }
}
