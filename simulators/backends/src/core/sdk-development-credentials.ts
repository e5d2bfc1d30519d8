import { readFileSync } from 'node:fs';
import type { ClientCredentials } from './simulator-options';

/** The module's development settings, whose clients sign in to the simulated back-ends with them. */
const sdkDevelopmentEnv = new URL('../../../../packages/sdk/.env.development', import.meta.url);

/** Plain KEY=VALUE lines; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] && !line.trimStart().startsWith('#')) entries.set(match[1], match[2] ?? '');
  }
  return entries;
}

/** The pair under `idKey` and `secretKey` of the development settings, or the fallback when either is missing. */
function developmentCredentials(
  idKey: string,
  secretKey: string,
  fallback: ClientCredentials,
  read: () => string,
): ClientCredentials {
  let env: Map<string, string>;
  try {
    env = parseEnvFile(read());
  } catch {
    return fallback;
  }
  const clientId = env.get(idKey);
  const clientSecret = env.get(secretKey);
  return clientId && clientSecret ? { clientId, clientSecret } : fallback;
}

const readSdkDevelopmentEnv = (): string => readFileSync(sdkDevelopmentEnv, 'utf8');

/**
 * The campaigns-API client the module's development configuration uses (VITE_TAVELO_FAKE_APP_ID and
 * VITE_TAVELO_FAKE_SECRET), or the fallback when the file or either value is missing.
 */
export function campanhasDevelopmentCredentials(
  fallback: ClientCredentials,
  read: () => string = readSdkDevelopmentEnv,
): ClientCredentials {
  return developmentCredentials('VITE_TAVELO_FAKE_APP_ID', 'VITE_TAVELO_FAKE_SECRET', fallback, read);
}

/**
 * The person-database client of the module's development configuration for every environment but
 * master (VITE_TAVELO_HALVERN_APP_ID and VITE_TAVELO_HALVERN_SECRET), which the development build
 * and the fake entry point run in; the fallback when the file or either value is missing.
 */
export function halvernDevelopmentCredentials(
  fallback: ClientCredentials,
  read: () => string = readSdkDevelopmentEnv,
): ClientCredentials {
  return developmentCredentials('VITE_TAVELO_HALVERN_APP_ID', 'VITE_TAVELO_HALVERN_SECRET', fallback, read);
}
