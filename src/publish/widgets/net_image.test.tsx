/*
 * Checks which addresses count as web addresses and how the two picture components differ when one
 * does not: `NetImage` draws nothing, `PlaceholderImage` keeps a grey box. The accessibility label
 * serves as the handle for finding either of them.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NetImage, PlaceholderImage } from './net_image';

describe('NetImage and PlaceholderImage', () => {
  it.each([
    ['https://img.test/a.png', true],
    ['http://img.test/a.png', true],
    ['', false],
    [null, false],
    ['img.test/a.png', false],
    ['file:///etc/passwd', false],
  ])('address %p is drawn: %p', (url, drawn) => {
    render(<NetImage url={url} style={{ width: 20, height: 20 }} accessibilityLabel="pic" />);
    // The label sits on the image itself, so finding no label means that nothing was rendered.
    expect(screen.queryByLabelText('pic') !== null).toBe(drawn);
  });

  it('fits "contain" by default; the placeholder fits "stretch" and keeps its size as a grey box', () => {
    const style = { width: 44, height: 44 };
    const view = render(
      <NetImage url="https://img.test/a.png" style={style} accessibilityLabel="a" />,
    );
    expect(screen.getByLabelText('a').props.resizeMode).toBe('contain');
    view.unmount();
    const { unmount } = render(
      <PlaceholderImage url="https://img.test/a.png" style={style} accessibilityLabel="b" />,
    );
    expect(screen.getByLabelText('b').props.resizeMode).toBe('stretch');
    unmount();
    render(<PlaceholderImage url="not a url" style={style} accessibilityLabel="c" />);
    // The box must take its size from the same style the picture would have had, so the layout
    // around it does not shift.
    expect(screen.getByLabelText('c')).toHaveStyle({
      width: 44,
      height: 44,
      backgroundColor: '#F2F2F2',
    });
  });
});
