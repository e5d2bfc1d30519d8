/*
 * Reads a consent with its nested terms, handing each term to ConsentTermMapper, which in turn
 * reads the answers.
 */
import { JsonMapper, type JsonMap, readList } from '@tavelo/clean-architecture';
import { Consent } from '@tavelo/stack-domain';
import { ConsentTermMapper } from './consent-term-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the engine's consent list. */
export class ConsentMapper extends JsonMapper<Consent> {
  fromJson(json: JsonMap): Consent {
    // Texts and the id are lenient; only 'consentTerms' of a kind other than a list makes this
    // throw.
    return new Consent({
      consentId: this.asInt(json['consentId']),
      title: this.asString(json['title']),
      subTitle: this.asString(json['subTitle']),
      consentTerms: new ConsentTermMapper().fromJsonArray(readList(json, 'consentTerms')),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('ConsentMapper', 'write');
  }
}
