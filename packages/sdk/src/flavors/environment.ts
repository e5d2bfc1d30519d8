import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The back-end environment a run talks to; its member names appear in log lines and keys. */
export const Environment = defineEnum('Environment', ['production', 'master', 'qa', 'dev'] as const);
export type Environment = EnumValue<typeof Environment>;

const fromHostText: Readonly<Record<string, Environment>> = {
  dev: Environment.dev,
  development: Environment.dev,
  qa: Environment.qa,
  stage: Environment.qa,
  mst: Environment.master,
  master: Environment.master,
};

/**
 * The environment the host asked for: its "environment" text, ignoring letter case; anything
 * that is not a known text (absent, another kind, an unknown name) is production.
 */
export function environmentFromHost(value: unknown): Environment {
  if (typeof value !== 'string') return Environment.production;
  const text = value.toLowerCase();
  // Own entries only: "constructor" or "__proto__" must not find an object member.
  return Object.hasOwn(fromHostText, text) ? fromHostText[text] : Environment.production;
}
