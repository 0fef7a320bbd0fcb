/*
 * Checks both branches of `FormImage`: the placeholder for unusable addresses, including a
 * site-relative path, and the real picture with its size and fit for a web address.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FormImage } from './form_image';

describe('FormImage', () => {
  it.each([[''], [null], ['not a url'], ['/static/a.png']])(
    'shows the placeholder picture of the same size for %p',
    (url) => {
      render(<FormImage url={url} width={40} height={30} />);
      expect(screen.getByTestId('form-image-placeholder')).toHaveStyle({ width: 40, height: 30 });
    },
  );

  it('shows a web picture with the fit mode, contain by default', () => {
    // The spaces around the address must be trimmed before it reaches the image, and the omitted
    // height must follow the width, giving 40 by 40.
    const { rerender } = render(<FormImage url=" https://img.example/a.jpg " width={40} />);
    const image = () => screen.UNSAFE_getByType(Image);
    expect(image().props.source).toEqual({ uri: 'https://img.example/a.jpg' });
    expect(image().props.resizeMode).toBe('contain');
    expect(image().props.style).toEqual({ width: 40, height: 40 });
    rerender(<FormImage url="https://img.example/a.jpg" width={40} resizeMode="cover" />);
    expect(image().props.resizeMode).toBe('cover');
    // Guards against the placeholder being drawn along with the real picture.
    expect(screen.queryByTestId('form-image-placeholder')).toBeNull();
  });
});
