import { logger } from '@tavelo/platform';

/** The name of the file beside the module's page that an integrator may serve. */
export const runtimeSettingsFile = 'tavelo-settings.json';

/** The build variables a run-time setting replaces, by the variable's name. */
export type SettingOverrides = Readonly<Record<string, string>>;

const environments = ['production', 'master', 'qa', 'dev'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An absolute http(s) address, or null. */
function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** An exact origin such as "https://mall.example" (no path, no wildcard), or null. */
function exactOrigin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.origin !== 'null' && url.origin === value.trim() ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Reads the run-time settings: each known key whose value has the right kind replaces the build's
 * value; an unknown key or a wrong value is logged by its name and the build's value stays.
 */
export function readRuntimeSettings(json: unknown): SettingOverrides {
  const overrides: Record<string, string> = {};
  if (!isRecord(json)) {
    logger.warning(`Run-time settings ignored: ${runtimeSettingsFile} does not hold an object`);
    return overrides;
  }
  const refuse = (key: string, expected: string) =>
    logger.warning(`Run-time setting "${key}" ignored: expected ${expected}; the build's value stays`);
  for (const [key, value] of Object.entries(json)) {
    switch (key) {
      case 'hostOrigins': {
        const origins = Array.isArray(value) ? value.map(exactOrigin) : null;
        if (origins === null || origins.some((origin) => origin === null)) refuse(key, 'a list of exact origins');
        else overrides.VITE_TAVELO_HOST_ORIGINS = origins.join(',');
        break;
      }
      case 'campaignsUrls': {
        if (!isRecord(value)) {
          refuse(key, 'an object of addresses by environment');
          break;
        }
        for (const [environment, address] of Object.entries(value)) {
          const name = `${key}.${environment}`;
          if (!(environments as readonly string[]).includes(environment)) {
            logger.warning(`Run-time setting "${name}" ignored: unknown environment`);
            continue;
          }
          const url = httpAddress(address);
          if (url === null) refuse(name, 'an http(s) address');
          else overrides[`VITE_TAVELO_CAMPANHAS_URL_${environment.toUpperCase()}`] = url;
        }
        break;
      }
      case 'halvernUrl':
      case 'halvernMasterUrl': {
        const url = httpAddress(value);
        if (url === null) refuse(key, 'an http(s) address');
        else overrides[key === 'halvernUrl' ? 'VITE_TAVELO_HALVERN_URL' : 'VITE_TAVELO_HALVERN_MASTER_URL'] = url;
        break;
      }
      default:
        logger.warning(`Run-time setting "${key}" ignored: unknown key`);
    }
  }
  return overrides;
}

/** Fetches what the file holds; null when there is no file or it cannot be read. */
type SettingsFetch = (url: string) => Promise<{
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  json(): Promise<unknown>;
}>;

/**
 * The run-time settings of this page, read once at start, before the host bridge opens, from
 * `tavelo-settings.json` beside the module's page. Without the file the build's values hold.
 */
export class RuntimeSettings {
  private static current: SettingOverrides = {};

  private constructor() {}

  /** The build variables the file replaced. */
  static get overrides(): SettingOverrides {
    return RuntimeSettings.current;
  }

  static async load(
    base: string = document.baseURI,
    fetchFile: SettingsFetch = (url) => fetch(url, { cache: 'no-store', credentials: 'same-origin' }),
  ): Promise<void> {
    const url = new URL(runtimeSettingsFile, base).href;
    let json: unknown;
    let reply: Awaited<ReturnType<SettingsFetch>>;
    try {
      reply = await fetchFile(url);
      // A server that answers every address with its page (a development server does) has no file either.
      const isJson = (reply.headers.get('Content-Type') ?? '').includes('json');
      if (reply.status === 404 || (reply.ok && !isJson)) {
        logger.info(`No ${runtimeSettingsFile}: the build's settings hold`);
        return;
      }
      if (!reply.ok) throw new Error(`status ${reply.status}`);
    } catch (error) {
      logger.warning(`Cannot read ${runtimeSettingsFile}: the build's settings hold`, error);
      return;
    }
    try {
      json = await reply.json();
    } catch {
      logger.warning(`Cannot read ${runtimeSettingsFile}: not valid JSON; the build's settings hold`);
      return;
    }
    RuntimeSettings.current = readRuntimeSettings(json);
    logger.info(`Run-time settings: ${Object.keys(RuntimeSettings.current).join(', ') || 'none'}`);
  }

  /** Forgets the file's values, as a test starts afresh. */
  static reset(): void {
    RuntimeSettings.current = {};
  }
}
