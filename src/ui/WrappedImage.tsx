import type { ImgHTMLAttributes } from 'react';
import './WrappedImage.css';

export interface WrappedImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  wrapClassName?: string;
}

/** An image in a box that fills its place; its alternative text is always the same. */
export function WrappedImage({ wrapClassName, ...image }: WrappedImageProps) {
  return (
    <div className={wrapClassName ? `lazyImgWrap ${wrapClassName}` : 'lazyImgWrap'}>
      <img decoding="async" {...image} alt="a wrapped one" />
    </div>
  );
}
