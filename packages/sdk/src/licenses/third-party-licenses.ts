import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { ThirdPartyLicense } from './third-party-license';

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Readonly<Record<string, string>>;
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\.|-|$)/i;

function readPackageJson(dir: string): PackageJson {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
}

function declaredLicense(pkg: PackageJson): string {
  if (typeof pkg.license === 'string' && pkg.license !== '') return pkg.license;
  if (typeof pkg.license === 'object' && pkg.license.type) return pkg.license.type;
  const types = (pkg.licenses ?? []).map((entry) => entry.type).filter((type): type is string => !!type);
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

/** The licence of the package installed in `dir`; null for a folder that is not a published package. */
export function packageLicense(dir: string): ThirdPartyLicense | null {
  const pkg = readPackageJson(dir);
  if (!pkg.name || !pkg.version) return null;
  const file = readdirSync(dir).find((entry) => LICENSE_FILE.test(entry));
  return {
    name: pkg.name,
    version: pkg.version,
    license: declaredLicense(pkg),
    text: file === undefined ? '' : readFileSync(path.join(dir, file), 'utf8').trim(),
  };
}

/** The folder of the installed package that holds a module file, or null for a file of our own. */
export function packageDirOfModule(file: string): string | null {
  const normalized = file.split(path.sep).join('/');
  const marker = '/node_modules/';
  const at = normalized.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = normalized.slice(at + marker.length).split('/');
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return normalized.slice(0, at + marker.length) + rest.slice(0, depth).join('/');
}

/** The licences of the packages the bundle's module files come from, one per package and version, sorted by name. */
export function licensesOfModules(files: Iterable<string>): ThirdPartyLicense[] {
  const dirs = new Set<string>();
  for (const file of files) {
    const dir = packageDirOfModule(file.replace(/^\0/, '').split('?')[0]);
    if (dir !== null && existsSync(path.join(dir, 'package.json'))) dirs.add(dir);
  }
  return sortedUnique([...dirs].map(packageLicense));
}

/**
 * The licences of a package's run-time dependencies and theirs, as the development server
 * serves them before any bundle exists; workspace packages of our own are walked, not listed.
 */
export function licensesOfDependencies(packageDir: string, isOwn: (name: string) => boolean): ThirdPartyLicense[] {
  const visited = new Set<string>();
  const listed: string[] = [];
  const visit = (dir: string) => {
    const require = createRequire(path.join(dir, 'package.json'));
    for (const name of Object.keys(readPackageJson(dir).dependencies ?? {})) {
      const depDir = resolvePackageDir(require, name);
      if (depDir === null || visited.has(depDir)) continue;
      visited.add(depDir);
      if (!isOwn(name)) listed.push(depDir);
      visit(depDir);
    }
  };
  visit(packageDir);
  return sortedUnique(listed.map(packageLicense));
}

function resolvePackageDir(require: NodeJS.Require, name: string): string | null {
  for (const base of require.resolve.paths(name) ?? []) {
    const dir = path.join(base, name);
    if (existsSync(path.join(dir, 'package.json'))) return dir;
  }
  return null;
}

function sortedUnique(licenses: readonly (ThirdPartyLicense | null)[]): ThirdPartyLicense[] {
  const byKey = new Map<string, ThirdPartyLicense>();
  for (const license of licenses) if (license !== null) byKey.set(`${license.name}@${license.version}`, license);
  return [...byKey.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}
