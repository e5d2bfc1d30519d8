import { ResponseEnvelope } from './response-envelope';

/** A reply envelope of the person database. */
export class HalvernResponse extends ResponseEnvelope {}
