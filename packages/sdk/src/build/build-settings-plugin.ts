import type { Plugin } from 'vite';
import { buildSettingProblems, buildSettingWarnings } from './build-settings';

/**
 * Fails a production build whose settings are missing or malformed, naming every such setting,
 * instead of a module that fails only when it runs. The values are never printed.
 */
export function buildSettingsPlugin(): Plugin {
  return {
    name: 'tavelo-build-settings',
    apply: 'build',
    configResolved(config) {
      for (const warning of buildSettingWarnings(config.env)) config.logger.warn(`Build setting: ${warning}`);
      const problems = buildSettingProblems(config.env);
      if (problems.length === 0) return;
      throw new Error(
        [
          'The build settings are incomplete. Set these variables (see packages/sdk/.env.example):',
          ...problems.map((problem) => `  - ${problem}`),
        ].join('\n'),
      );
    },
  };
}
