import { readFileSync } from 'node:fs';
import type { ClientCredentials } from './simulator-options';

/** The module's development settings, whose fake entry point signs in to the campaigns API with them. */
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

/**
 * The campaigns-API client the module's development configuration uses (VITE_TAVELO_FAKE_APP_ID and
 * VITE_TAVELO_FAKE_SECRET), or the fallback when the file or either value is missing.
 */
export function campanhasDevelopmentCredentials(
  fallback: ClientCredentials,
  read: () => string = () => readFileSync(sdkDevelopmentEnv, 'utf8'),
): ClientCredentials {
  let env: Map<string, string>;
  try {
    env = parseEnvFile(read());
  } catch {
    return fallback;
  }
  const clientId = env.get('VITE_TAVELO_FAKE_APP_ID');
  const clientSecret = env.get('VITE_TAVELO_FAKE_SECRET');
  return clientId && clientSecret ? { clientId, clientSecret } : fallback;
}
