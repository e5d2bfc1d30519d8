/** The three back-ends served by the simulator, each under its own path prefix. */
export const backendIds = ['campanhas', 'morvex', 'halvern'] as const;

export type BackendId = (typeof backendIds)[number];

export const backendPrefixes: Readonly<Record<BackendId, string>> = {
  campanhas: '/campanhas',
  morvex: '/morvex',
  halvern: '/halvern',
};

export function isBackendId(value: unknown): value is BackendId {
  return typeof value === 'string' && (backendIds as readonly string[]).includes(value);
}
