import type { ImgHTMLAttributes } from 'react';
import './WrappedImage.css';

export interface WrappedImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  wrapClassName?: string;
  /**
   * What a screen reader says for the picture: empty for a cover whose title is shown beside it,
   * the title for a cover that is the only name of its control. Every caller decides.
   */
  alt: string;
}

/** An image in a box that fills its place. */
export function WrappedImage({ wrapClassName, ...image }: WrappedImageProps) {
  return (
    <div className={wrapClassName ? `lazyImgWrap ${wrapClassName}` : 'lazyImgWrap'}>
      <img decoding="async" {...image} />
    </div>
  );
}
