import type { EnvironmentVariables } from './sdk-configuration';

/** A setting by its own name, so the bundler puts in its value alone; unset gives undefined. */
type Setting = string | undefined;

/**
 * The settings the module reads from its build, each named on its own: the bundler then puts in
 * these values only, never the whole build environment, which may hold the test entry's
 * credentials and whatever else the build machine has set.
 */
export const builtSettings: EnvironmentVariables = {
  VITE_TAVELO_CIPHER_KEY: import.meta.env.VITE_TAVELO_CIPHER_KEY as Setting,
  VITE_TAVELO_CIPHER_IV: import.meta.env.VITE_TAVELO_CIPHER_IV as Setting,
  VITE_TAVELO_CAMPANHAS_URL_PRODUCTION: import.meta.env.VITE_TAVELO_CAMPANHAS_URL_PRODUCTION as Setting,
  VITE_TAVELO_CAMPANHAS_URL_MASTER: import.meta.env.VITE_TAVELO_CAMPANHAS_URL_MASTER as Setting,
  VITE_TAVELO_CAMPANHAS_URL_QA: import.meta.env.VITE_TAVELO_CAMPANHAS_URL_QA as Setting,
  VITE_TAVELO_CAMPANHAS_URL_DEV: import.meta.env.VITE_TAVELO_CAMPANHAS_URL_DEV as Setting,
  VITE_TAVELO_HALVERN_MASTER_URL: import.meta.env.VITE_TAVELO_HALVERN_MASTER_URL as Setting,
  VITE_TAVELO_HALVERN_MASTER_APP_ID: import.meta.env.VITE_TAVELO_HALVERN_MASTER_APP_ID as Setting,
  VITE_TAVELO_HALVERN_MASTER_SECRET: import.meta.env.VITE_TAVELO_HALVERN_MASTER_SECRET as Setting,
  VITE_TAVELO_HALVERN_URL: import.meta.env.VITE_TAVELO_HALVERN_URL as Setting,
  VITE_TAVELO_HALVERN_APP_ID: import.meta.env.VITE_TAVELO_HALVERN_APP_ID as Setting,
  VITE_TAVELO_HALVERN_SECRET: import.meta.env.VITE_TAVELO_HALVERN_SECRET as Setting,
  VITE_TAVELO_WEB_APP_NAME: import.meta.env.VITE_TAVELO_WEB_APP_NAME as Setting,
  VITE_TAVELO_WEB_APP_ID: import.meta.env.VITE_TAVELO_WEB_APP_ID as Setting,
  VITE_TAVELO_WEB_APP_VERSION: import.meta.env.VITE_TAVELO_WEB_APP_VERSION as Setting,
  VITE_TAVELO_WEB_APP_BUILD: import.meta.env.VITE_TAVELO_WEB_APP_BUILD as Setting,
  VITE_TAVELO_HOST_ORIGINS: import.meta.env.VITE_TAVELO_HOST_ORIGINS as Setting,
  VITE_TAVELO_WHATSAPP_SERVICE_NUMBER: import.meta.env.VITE_TAVELO_WHATSAPP_SERVICE_NUMBER as Setting,
};
