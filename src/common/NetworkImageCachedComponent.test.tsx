/*
 * Follows NetworkImageCachedComponent through its states: empty address, loading with a
 * placeholder, loaded, and failed. The events are fired on the main img, and the tests then read
 * which box replaced it or which styles it kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImageCachedComponent } from './NetworkImageCachedComponent';

/**
 * While loading, the placeholder can be an img too, but it carries data-placeholder instead of
 * data-state. Selecting by data-state keeps events away from it.
 */
const main = (container: HTMLElement) => container.querySelector('img[data-state]') as HTMLImageElement;

describe('NetworkImageCachedComponent', () => {
  it.each([
    [undefined, 'calc(100 * var(--px))'],
    [60, '60px'],
  ])('with no picture and height %s is a blank box of that height, loading nothing', (height, cssHeight) => {
    const { container } = render(<NetworkImageCachedComponent url="" width={80} height={height} />);
    expect(container.querySelector('img')).toBeNull();
    const blank = container.firstElementChild as HTMLElement;
    expect(blank.dataset.state).toBe('empty');
    // A given height is written in plain pixels, while the default of 100 is in scaled design
    // units, hence the two formats.
    expect(blank.style.height).toBe(cssHeight);
    expect(blank.style.width).toBe('80px');
  });

  it('shows the error view, 100 units high, when the picture fails', () => {
    const { container } = render(<NetworkImageCachedComponent url="https://a/b.png" width={120} />);
    fireEvent.error(main(container));
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    const view = container.querySelector('[data-state="failed"]') as HTMLElement;
    // Only a width was passed, so the error view falls back to the default height.
    expect(view.style.height).toBe('calc(100 * var(--px))');
    expect(view.querySelector('svg')?.getAttribute('data-icon')).toBe('ico_tulie');
  });

  it('gives the loaded picture its own height when none is given', () => {
    const { container } = render(<NetworkImageCachedComponent url="https://a/b.png" width={120} />);
    fireEvent.load(main(container));
    // The 100-unit default is for the blank, empty and error boxes only. Passing it to the loaded
    // picture would force a height on it instead of letting its proportions decide.
    expect(main(container).style.height).toBe('');
    expect(main(container).style.transition).toBe('opacity 200ms linear');
    expect(container.querySelector('[data-placeholder]')).toBeNull();
  });

  // Order matters in the second row: a path starting with "http" is used as it is before the file
  // flag is looked at. Otherwise the flag decides between a local file and an asset.
  it.each([
    ['no path', {}, 'blank'],
    ['a URL path, even with the file flag', { path: 'https://a/thumb.png', isFile: true }, 'https://a/thumb.png'],
    ['a local file', { path: '/data/sent.jpg', isFile: true }, '/data/sent.jpg'],
    ['an asset', { path: 'assets/image/pic_toutu.png' }, '/assets/image/pic_toutu.png'],
  ])('while loading shows the placeholder for %s', (_case, extra, placeholder) => {
    const { container } = render(<NetworkImageCachedComponent url="https://a/b.png" width={100} height={100} {...extra} />);
    expect(container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder')).toBe(placeholder);
  });
});
