import type { CampanhasResponse } from '@tavelo/communication';

/** The campaigns-API envelope's "data"; a JSON-null reply has no envelope to read it from. */
export function envelopeData(envelope: CampanhasResponse | null): { data: unknown } {
  if (envelope === null) throw new TypeError('Cannot read "data" of a null reply');
  return { data: envelope.data };
}
