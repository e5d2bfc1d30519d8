import type { JsonMap } from '@tavelo/clean-architecture';

/** A push message in the payload shape of the campaigns API, for the store of the simulator. */
export function pushMessage(
  id: number,
  {
    title = `Mensagem ${id}`,
    body = `Corpo ${id}`,
    type = 1,
    campaignId,
    documentId,
    seen = false,
  }: { title?: string; body?: string; type?: unknown; campaignId?: number; documentId?: string; seen?: boolean } = {},
): JsonMap {
  const inner: JsonMap = { type };
  if (campaignId !== undefined) inner.campaignId = campaignId;
  if (documentId !== undefined) inner.documentId = documentId;
  return {
    id,
    createdAt: '2025-12-24T16:30:00-03:00',
    seen,
    data: { 'message.notification.title': title, 'message.notification.body': body, data: inner },
  };
}
