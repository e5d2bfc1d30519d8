/*
 * Turns the read-mark parameters into a request body of message id and shopper document; the
 * reverse direction throws.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { MarkNotificationAsReadParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that marks a notification as read. */
export class MarkNotificationAsReadParamsMapper extends JsonMapper<MarkNotificationAsReadParams> {
  fromJson(): MarkNotificationAsReadParams {
    throw new UnsupportedMappingError('MarkNotificationAsReadParamsMapper', 'read');
  }

  /**
   * This overload spares callers holding real params a null check; those with nullable params must
   * handle a null result.
   */
  toJson(params: MarkNotificationAsReadParams): JsonMap;
  toJson(params: MarkNotificationAsReadParams | null | undefined): JsonMap | null;
  toJson(params: MarkNotificationAsReadParams | null | undefined): JsonMap | null {
    if (!params) return null;
    return { messageId: params.messageId, documentNumber: params.documentNumber };
  }
}
