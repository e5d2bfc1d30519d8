import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Where a person record came from; the module itself only sets `antecipado`. */
export const PersonOrigin = defineEnum('PersonOrigin', [
  'typing',
  'importation',
  'antecipado',
  'apiApp',
  'iPad',
  'pelcora',
  'integration',
  'ombrix',
  'fenlow3',
  'google',
  'facebook',
  'appShopping',
  'taveloChatbot',
  'taveloWeb',
] as const);
export type PersonOrigin = EnumValue<typeof PersonOrigin>;
