/*
 * Checks the class of the box around the image and which inputs reach the image itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WrappedImage } from './WrappedImage.tsx';

describe('WrappedImage', () => {
  it.each([
    ['no wrap class', undefined, 'lazyImgWrap'],
    ['an empty wrap class', '', 'lazyImgWrap'],
    ['a wrap class', 'logo', 'lazyImgWrap logo'],
  ])('with %s the box is classed "%s"', (_name, wrapClassName, expected) => {
    const { container } = render(<WrappedImage wrapClassName={wrapClassName} src="a.png" />);
    // The whole attribute is compared, so an empty wrap class must not leave a trailing space.
    expect(container.firstElementChild!.getAttribute('class')).toBe(expected);
  });

  it('passes every image input on but always says "a wrapped one"', () => {
    const { container } = render(<WrappedImage src="b.png" id="logo" className="wide" alt="Kanal logosu" />);
    const image = container.querySelector('.lazyImgWrap > img')!;
    // The fixed text is set after the caller's inputs are spread, so it replaces the alt given
    // above.
    expect(image.getAttribute('alt')).toBe('a wrapped one');
    expect(image.getAttribute('src')).toBe('b.png');
    expect(image.id).toBe('logo');
    expect(image.getAttribute('class')).toBe('wide');
  });
});
