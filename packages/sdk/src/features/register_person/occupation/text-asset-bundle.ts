/// <reference types="vite/client" />
import { assetsHelper } from '../../../core/helpers/assets-helper';

/** Reads the text of an asset by its path ("assets/occupation/common.txt"); fails when there is none. */
export type TextAssetLoader = (path: string) => Promise<string>;

// Bundled as text and loaded on demand, in the browser and in Node alike.
const bundled = import.meta.glob<string>('../../../../assets/occupation/*.txt', { query: '?raw', import: 'default' });

export const bundledTextAssetLoader: TextAssetLoader = async (path) => {
  const load = bundled[`../../../../${path}`];
  if (!load) throw new Error(`No asset ${path}`);
  return load();
};

/** The module's text assets, each read once and kept for the run. */
export class TextAssetBundle {
  /** Where the texts come from; tests put their own here. */
  static loader: TextAssetLoader = bundledTextAssetLoader;
  private static readonly texts = new Map<string, Promise<string>>();

  /** The whole text of the asset at the module's asset path. */
  static loadString(asset: string): Promise<string> {
    const path = assetsHelper(asset);
    let text = TextAssetBundle.texts.get(path);
    if (!text) {
      text = TextAssetBundle.loader(path);
      TextAssetBundle.texts.set(path, text);
      // A failed read is not kept: the next lookup tries again.
      text.catch(() => TextAssetBundle.texts.delete(path));
    }
    return text;
  }

  /** Forgets every text read, for tests that change the loader. */
  static clear(): void {
    TextAssetBundle.texts.clear();
  }
}
