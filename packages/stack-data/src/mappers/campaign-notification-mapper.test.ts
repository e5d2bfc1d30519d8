/*
 * Checks how CampaignNotificationMapper reads push messages, first on the seed list and then on
 * odd single values. Together the cases fix the rule that a bad payload, date or flag costs only
 * that one field and never the notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '@tavelo/stack-domain';
import { CampaignNotificationMapper } from './campaign-notification-mapper';
import { readSeedList } from './test-support/read-seed';

const mapper = new CampaignNotificationMapper();

describe('CampaignNotificationMapper', () => {
  // Replaces console.log with a no-op during each test; restoreAllMocks then puts the real one
  // back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed notifications with their payloads', () => {
    const notifications = mapper.fromJsonArray(readSeedList('notifications.json'))!;
    expect(notifications.map((n) => [n.id, n.seen, n.createdAt?.toISOString()])).toEqual([
      [3003, false, '2025-12-21T12:15:00.000Z'],
      [3002, true, '2025-12-20T21:45:00.000Z'],
      [3001, true, '2025-12-01T13:00:00.000Z'],
    ]);
    // The payload's "type" is the position of the kind.
    expect(notifications.map((n) => NotificationType.values[n.data!['type'] as number])).toEqual([
      'campaign',
      'document',
      'direct',
    ]);
    // One payload may carry keys for both a campaign and a document, and they pass through
    // untouched.
    expect(notifications[1].data).toMatchObject({ campaignId: 101, documentId: 'a1b2c3' });
  });

  // The text '{"type":2}' is not parsed: only a value that already is an object counts as a
  // payload.
  it.each([
    { name: 'the text of an object', data: '{"type":2}' },
    { name: 'a list', data: [{ type: 2 }] },
    { name: 'a number', data: 2 },
  ])('drops a payload that is $name without failing', ({ data }) => {
    // The id of 1 must survive, which shows that only the payload is lost.
    expect(mapper.fromJson({ id: 1, data })).toMatchObject({ id: 1, data: null });
  });

  it.each([
    { name: 'an unreadable date', json: { createdAt: '21/12/2025' }, createdAt: null, seen: false },
    { name: 'seen given as 1', json: { seen: 1 }, createdAt: null, seen: true },
    { name: 'seen given as a text', json: { seen: 'yes' }, createdAt: null, seen: false },
  ])('reads $name leniently', ({ json, createdAt, seen }) => {
    // Both flags arrive as the wrong kind, yet 1 counts as true and 'yes' as false.
    expect(mapper.fromJson(json)).toMatchObject({ createdAt, seen });
  });

  it('gives null for a null notification', () => {
    expect(mapper.fromJson(null)).toBeNull();
  });
});
