/**
 * Whether asset and font paths carry the package prefix. This build serves its own assets
 * under "assets/", so they carry none.
 */
export const useSdkAssets: boolean = false;

const PACKAGE_PREFIX = 'packages/tavelo_sdk';

function join(...parts: string[]): string {
  return parts.filter((part) => part.length > 0).join('/');
}

/** The path of one of the module's assets: "images/fail.svg" gives "assets/images/fail.svg". */
export function assetsHelper(path: string): string {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return join(useSdkAssets ? PACKAGE_PREFIX : '', 'assets', relative);
}

/** The name of one of the module's font families ("Roboto"). */
export function fontsHelper(family: string): string {
  return join(useSdkAssets ? PACKAGE_PREFIX : '', family);
}
