/*
 * Checks which sources ImageWidget loads and what its box holds before, during and after loading.
 * Load and error events are fired by hand, since each state change hangs on them. Network failures
 * are also noted in failedPictures, which outlives a single render and so has to be emptied
 * between cases.
 */
import { fireEvent, render } from '@testing-library/react';
import { failedPictures } from './failedPictures';
import { ImageWidget, ImageWidgetType, imageWidgetTypeText } from './ImageWidget';

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('ImageWidget', () => {
  // Without this, an address that failed in one case could start as failed in a later one and
  // never render its img.
  afterEach(() => failedPictures.clear());

  it.each([
    [ImageWidgetType.asset, 0, 'ImageWidgetType.asset'],
    [ImageWidgetType.network, 1, 'ImageWidgetType.network'],
    [ImageWidgetType.file, 2, 'ImageWidgetType.file'],
  ])('type %s has index %i and text %s', (type, index, text) => {
    // The text comes from the numeric enum's reverse lookup, so 1 gives "network". Changing a
    // member to a string value would break both checks.
    expect(type).toBe(index);
    expect(imageWidgetTypeText(type)).toBe(text);
  });

  // The box itself is still rendered with its size and fill; only the img inside is left out. The
  // ftp row shows that having a scheme is not enough.
  it.each(['', 'avatar/1.png', '/uploads/1.png', 'ftp://host/a.png'])('a network address without http (%j) shows the grey fill and loads nothing', (url) => {
    const { container } = render(<ImageWidget url={url} type={ImageWidgetType.network} width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(box(container).dataset.state).toBe('blank');
  });

  // The check is a plain substring search, not a prefix test: "cdn/thttp/a.png" passes because
  // "http" sits inside "thttp". The address must reach src unchanged.
  it.each(['https://cdn.example.com/a.png', 'http://cdn/a.png', 'cdn/thttp/a.png'])('a network address with http anywhere (%j) is loaded', (url) => {
    const { container } = render(<ImageWidget url={url} type={ImageWidgetType.network} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
  });

  it('has square corners without a radius, and the given radius otherwise', () => {
    expect(box(render(<ImageWidget url="http://a" type={ImageWidgetType.network} />).container).style.borderRadius).toBe('0px');
    expect(box(render(<ImageWidget url="http://a" type={ImageWidgetType.network} radius={8} />).container).style.borderRadius).toBe('8px');
  });

  it.each([
    [undefined, 'opacity 500ms linear'],
    [0, ''],
    [120, 'opacity 120ms linear'],
  ])('fades a network picture in over %s ms', (fade, transition) => {
    // A fade of 0 counts as instant and writes no transition, which reads back as an empty string.
    // An absent fade becomes 500, so 0 must not be treated as absent.
    const img = render(<ImageWidget url="http://a" type={ImageWidgetType.network} fadeDuration={fade} />).container.querySelector('img')!;
    expect(img.style.transition).toBe(transition);
    // Even with no fade the picture stays transparent until its load event; the fade time only
    // decides how the change to 1 is drawn.
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });

  it.each([
    [undefined, 'placeholder', '[aria-label="error"]'],
    ['avatar' as const, 'avatar', '[data-icon="ico_morentouxiang"]'],
  ])('puts a stand-in (fallback %s: %s) in place of a network picture that failed, and does not ask for it again soon', (fallback, kind, mark) => {
    const url = `http://a/${kind}.png`;
    const { container } = render(<ImageWidget url={url} type={ImageWidgetType.network} width={24} height={24} fallback={fallback} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-fallback]')?.getAttribute('data-fallback')).toBe(kind);
    expect(container.querySelector(mark)).not.toBeNull();
    const again = render(<ImageWidget url={url} type={ImageWidgetType.network} fallback={fallback} />).container;
    expect(again.querySelector('img')).toBeNull();
    expect(again.querySelector('[data-state="failed"]')).not.toBeNull();
  });

  it('loads an asset from the app and shows the grey error mark when it fails', () => {
    const { container } = render(<ImageWidget url="assets/image/pic_qidongye.png" type={ImageWidgetType.asset} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/image/pic_qidongye.png');
    // A local picture is hidden by visibility and has no fade, unlike a network picture, which
    // uses opacity.
    expect(img.style.visibility).toBe('hidden');
    fireEvent.error(img);
    const mark = container.querySelector('[aria-label="error"]')!;
    expect(mark.getAttribute('width')).toBe('20');
  });

  it('shows a loaded local file', () => {
    // The fit is applied only when the box has a width, a height or a class name, so the sizes
    // here are needed for the objectFit check below.
    const { container } = render(<ImageWidget url="/data/user/0/pic.jpg" type={ImageWidgetType.file} width={50} height={50} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/data/user/0/pic.jpg');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
    expect(img.style.objectFit).toBe('cover');
  });
});
