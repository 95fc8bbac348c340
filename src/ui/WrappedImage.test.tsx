/*
 * Checks how the image box splits its props: `wrapClassName` goes to the outer div, and the other
 * props go to the inner img. Both tests read the attributes from the rendered DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WrappedImage } from './WrappedImage.tsx';

describe('WrappedImage', () => {
  // An empty class is falsy, so it takes the same branch as undefined and leaves no space after
  // `lazyImgWrap`.
  it.each([
    ['no wrap class', undefined, 'lazyImgWrap'],
    ['an empty wrap class', '', 'lazyImgWrap'],
    ['a wrap class', 'logo', 'lazyImgWrap logo'],
  ])('with %s the box is classed "%s"', (_name, wrapClassName, expected) => {
    const { container } = render(<WrappedImage wrapClassName={wrapClassName} src="a.png" alt="" />);
    expect(container.firstElementChild!.getAttribute('class')).toBe(expected);
  });

  it.each([
    ['a decorative cover', ''],
    ['the logo', 'velmoTv'],
  ])('passes every image input on, the alternative text of %s too', (_name, alt) => {
    const { container } = render(<WrappedImage src="b.png" id="logo" className="wide" alt={alt} />);
    const image = container.querySelector('.lazyImgWrap > img')!;
    expect(image.getAttribute('alt')).toBe(alt);
    expect(image.getAttribute('src')).toBe('b.png');
    expect(image.id).toBe('logo');
    expect(image.getAttribute('class')).toBe('wide');
  });
});
