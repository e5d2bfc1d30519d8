import { ResponseEnvelope } from './response-envelope';

/** A reply envelope of the campaigns API. */
export class CampanhasResponse extends ResponseEnvelope {}
