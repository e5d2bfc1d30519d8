/*
 * Reads one term of a consent, with its texts and its list of answers, which
 * ConsentAcceptanceMapper reads.
 */
import { JsonMapper, type JsonMap, readList } from '@tavelo/clean-architecture';
import { ConsentTerm } from '@tavelo/stack-domain';
import { ConsentAcceptanceMapper } from './consent-acceptance-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of a consent's terms. */
export class ConsentTermMapper extends JsonMapper<ConsentTerm> {
  fromJson(json: JsonMap): ConsentTerm {
    // Answers that are not a list make this throw, and the caller's fromJsonArray then nulls all
    // terms of that consent.
    return new ConsentTerm({
      title: this.asString(json['title']),
      fileLink: this.asString(json['fileLink']),
      contentHtml: this.asString(json['contentHtml']),
      consentAcceptances: new ConsentAcceptanceMapper().fromJsonArray(readList(json, 'consentAcceptances')),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('ConsentTermMapper', 'write');
  }
}
