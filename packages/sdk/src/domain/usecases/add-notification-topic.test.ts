// @vitest-environment node
import { logger } from '@tavelo/platform';
import { describe, expect, it } from 'vitest';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { AddNotificationTopic, AddNotificationTopicParams } from './add-notification-topic';

describe('AddNotificationTopic', () => {
  it.each([
    { name: 'master', environment: 'master', topic: 'master-campaign-12' },
    { name: 'production', environment: 'production', topic: 'production-campaign-12' },
    { name: 'dev', environment: 'dev', topic: 'dev-campaign-12' },
  ] as const)('records the topic of campaign 12 in $name', async ({ environment, topic }) => {
    // A new fixture for each row, since the expected list holds exactly one topic and an earlier
    // row's topic would break the match.
    const f = localStorageFixture();
    await new AddNotificationTopic(logger, f.repository).call(new AddNotificationTopicParams(12, environment));
    // The key ends in the device id, 'device-1', so the list belongs to one device, while the
    // environment appears only in the topic.
    expect(f.preferences.values.get('USER_UserSharedPreferencesKey.notificationTopics_device-1')).toEqual([topic]);
  });
});
