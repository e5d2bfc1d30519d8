import { ResponseEnvelope } from './response-envelope';

/** A reply envelope of the campaign engine. */
export class MorvexResponse extends ResponseEnvelope {}
