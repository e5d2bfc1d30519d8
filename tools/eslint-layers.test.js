// The layering rules, run on import lines placed at chosen paths of the sdk.
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layers from './eslint-layers.js';

const root = path.resolve(import.meta.dirname, '..');
const sdk = (rel) => path.join(root, 'packages/sdk', rel);

function problems(file, source) {
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(
      source,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
          plugins: { layers },
          rules: { 'layers/features': 'error', 'layers/layering': 'error' },
        },
      ],
      { filename: file },
    )
    .map((message) => message.message);
}

describe('sdk layering', () => {
  it.each([
    {
      name: 'core importing a feature',
      file: 'src/core/widgets/x.ts',
      source: "import '../../features/home/home-cubit';",
      fails: true,
    },
    {
      name: 'core importing the composition root',
      file: 'src/core/routes/x.ts',
      source: "import '../../app/ioc';",
      fails: true,
    },
    {
      name: 'a feature importing the composition root',
      file: 'src/features/home/x.ts',
      source: "import '../../app/routes';",
      fails: true,
    },
    {
      name: 'a feature test starting the app',
      file: 'src/features/home/x.test.ts',
      source: "import '../../app/ioc';",
      fails: false,
    },
    {
      name: 'a feature importing another feature',
      file: 'src/features/home/x.ts',
      source: "import '../notification/notification-cubit';",
      fails: true,
    },
    {
      name: 'a feature importing its own sub-folder',
      file: 'src/features/campaign/x.ts',
      source: "import './benefits/y';",
      fails: false,
    },
    {
      name: 'a feature importing core',
      file: 'src/features/home/x.ts',
      source: "import '../../core/ioc/sl';",
      fails: false,
    },
    {
      name: 'the composition root importing a feature',
      file: 'src/app/x.ts',
      source: "import '../features/home/home-cubit';",
      fails: false,
    },
    {
      name: 'core importing the domain',
      file: 'src/core/entries/x.ts',
      source: "import '../../domain/managers/authentication-manager';",
      fails: false,
    },
    {
      name: 'a feature importing the module entry',
      file: 'src/features/home/x.ts',
      source: "import { Tavelo } from '../../tavelo';",
      fails: true,
    },
    {
      name: 'a feature widget importing the host entry',
      file: 'src/features/home/widgets/x.tsx',
      source: "import { TaveloSdk } from '../../../tavelo-sdk';",
      fails: true,
    },
    {
      name: 'a feature importing the view root',
      file: 'src/features/splash/x.tsx',
      source: "import { TaveloView } from '../../tavelo-view';",
      fails: true,
    },
    {
      name: 'a feature importing the sdk folder, its index',
      file: 'src/features/home/x.ts',
      source: "import { Tavelo } from '../..';",
      fails: true,
    },
    {
      name: 'core importing the public index by name',
      file: 'src/core/widgets/x.ts',
      source: "export * from '../../index';",
      fails: true,
    },
    {
      name: 'core importing the module entry',
      file: 'src/core/widgets/x.ts',
      source: "import('../../tavelo');",
      fails: true,
    },
    {
      name: 'the theme importing the module entry',
      file: 'src/theme/x.ts',
      source: "export { Tavelo } from '../tavelo';",
      fails: true,
    },
    {
      name: 'a feature reaching the module through core',
      file: 'src/features/home/x.ts',
      source: "import { ModuleContext } from '../../core/ports/module-context';",
      fails: false,
    },
    {
      name: 'a feature importing a top-level leaf',
      file: 'src/features/settings/x.tsx',
      source: "import { TaveloToasts } from '../../tavelo-toasts';\nimport { isSdk } from '../../is-sdk';",
      fails: false,
    },
    {
      name: 'a feature test making the running module',
      file: 'src/features/home/x.test.tsx',
      source: "import { Tavelo } from '../../tavelo';",
      fails: false,
    },
    {
      name: 'the composition root importing the module entry',
      file: 'src/app/x.ts',
      source: "import { Tavelo } from '../tavelo';",
      fails: false,
    },
    {
      name: 'a gallery page starting the module',
      file: 'gallery/x-gallery.tsx',
      source: "import { fake } from '../src/entry-points';",
      fails: false,
    },
    {
      name: 'one entry importing another',
      file: 'src/entry-points.ts',
      source: "import { Tavelo } from './tavelo';",
      fails: false,
    },
  ])('$name', ({ file, source, fails }) => {
    expect(problems(sdk(file), source).length > 0).toBe(fails);
  });
});
