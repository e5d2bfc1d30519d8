import type { BuildContext } from '@tavelo/platform';
import type { ImageProvider } from '../../helpers/image-source';
import type { ImagePreviewOptions } from './image-preview';

/**
 * `imagePreview`, with the preview and its zoom library fetched on first use: the screens that
 * offer a preview stay light until the shopper asks for one.
 */
export async function openImagePreview(
  context: BuildContext,
  image: ImageProvider | string,
  options?: ImagePreviewOptions,
): Promise<void> {
  const { imagePreview } = await import('./image-preview');
  await imagePreview(context, image, options);
}
