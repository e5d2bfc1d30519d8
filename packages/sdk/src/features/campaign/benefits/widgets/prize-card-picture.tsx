import { type ReactElement } from 'react';
import { TintedAsset } from './tinted-asset';
import { isUsableImageUrl, PrizePicture } from './prize-picture';

/** The grey prize picture of a prize card, at the card's placeholder size. */
function PrizePlaceholder({ size }: { readonly size: number }): ReactElement {
  return <TintedAsset path="images/prize.svg" color="#E5E5E5" height={size} width={size} />;
}

/** A won prize's picture: its own from the network when it has one, else the prize placeholder. */
export function PrizeCardPicture({
  imageUrl,
  size,
}: {
  readonly imageUrl: string | null;
  readonly size: number;
}): ReactElement {
  const placeholder = <PrizePlaceholder size={size} />;
  if (!isUsableImageUrl(imageUrl)) return placeholder;
  return <PrizePicture url={imageUrl} placeholder={placeholder} />;
}
