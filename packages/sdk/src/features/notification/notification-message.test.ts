import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { CampaignNotification, NotificationType } from '@tavelo/stack-domain';
import { NotificationMessage } from './notification-message';

const createdAt = new Date('2025-12-24T19:30:00Z');
const notification = (data: JsonMap | null, seen = false) =>
  new CampaignNotification({ id: 45, createdAt, seen, data });
const payload = (inner: unknown, extra: JsonMap = {}): JsonMap => ({
  'message.notification.title': 'Novos cupons',
  'message.notification.body': 'Você ganhou 2 cupons.',
  data: inner,
  ...extra,
});

describe('NotificationMessage.fromCampanhas', () => {
  it.each([
    { name: 'code 0', code: 0, type: NotificationType.unknown },
    { name: 'code 1', code: 1, type: NotificationType.direct },
    { name: 'code 2', code: 2, type: NotificationType.campaign },
    { name: 'code 3', code: 3, type: NotificationType.document },
  ])('maps the type $name', ({ code, type }) => {
    const message = NotificationMessage.fromCampanhas(
      notification(payload({ type: code, campaignId: 12, documentId: 'doc-1', status: 'processed' }), true),
    );
    expect(message).toEqual(
      new NotificationMessage({
        id: 45,
        title: 'Novos cupons',
        body: 'Você ganhou 2 cupons.',
        createdAt,
        markedAsRead: true,
        type,
        campaignId: 12,
        documentId: 'doc-1',
      }),
    );
  });

  it.each([
    { name: 'no data map', data: null },
    { name: 'no "data" key', data: { 'message.notification.title': 'Oi' } },
  ])('gives none without a word for $name', ({ data }) => {
    const error = vi.spyOn(logger, 'error');
    expect(NotificationMessage.fromCampanhas(notification(data))).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    { name: 'type code 4', data: payload({ type: 4 }) },
    { name: 'a missing type', data: payload({ campaignId: 3 }) },
    { name: 'a campaign id in text', data: payload({ type: 2, campaignId: '12' }) },
    { name: 'a numeric document id', data: payload({ type: 3, documentId: 7 }) },
    { name: 'a status that is not text', data: payload({ type: 1, status: 2 }) },
    { name: 'an inner value that is not a map', data: payload('{"type":1}') },
    { name: 'a title that is not text', data: payload({ type: 1 }, { 'message.notification.title': 5 }) },
  ])('logs and gives none for $name', ({ data }) => {
    const error = vi.spyOn(logger, 'error');
    expect(NotificationMessage.fromCampanhas(notification(data))).toBeNull();
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^Cannot parse notification message from campanhas: \{/);
    error.mockRestore();
  });

  it('reads the title and body under their flat keys, not as paths', () => {
    const message = NotificationMessage.fromCampanhas(
      notification({ message: { notification: { title: 'aninhado' } }, data: { type: 1 } }),
    );
    expect(message).toMatchObject({ title: null, body: null, type: NotificationType.direct });
  });
});
