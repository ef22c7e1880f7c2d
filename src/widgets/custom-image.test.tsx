/*
 * Renders CustomImage alone and moves it through its states by firing load and error events by
 * hand, so no test depends on a real download. The checks read the img attributes and inline
 * styles, and use the progressbar role to tell whether the spinner is present. Between them they
 * cover the loading, loaded and failed states, the box size, the fetch hints and a change of
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomImage, FALLBACK_IMAGE, type ImageFit } from './custom-image';

const URL_OK = 'https://img.example/a.png';

/**
 * Looks the element up afresh on each call, so a check made after a remount does not read a
 * detached node. getByRole also throws when there is more than one match.
 */
function picture(): HTMLImageElement {
  return screen.getByRole('img', { name: 'Offer' }) as HTMLImageElement;
}

describe('CustomImage', () => {
  it('shows a spinner while the picture loads, then the picture alone', () => {
    render(<CustomImage url={URL_OK} fit="cover" height={40} alt="Offer" />);
    expect(screen.getByRole('progressbar', { name: 'Loading Offer' })).toBeInTheDocument();
    expect(picture().getAttribute('src')).toBe(URL_OK);
    // The img is in the document from the start, because it has to fetch while the spinner shows;
    // it is only transparent until its load event.
    expect(picture().style.opacity).toBe('0');
    fireEvent.load(picture());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // An empty string means the inline opacity is gone, not that it is zero.
    expect(picture().style.opacity).toBe('');
  });

  it.each<ImageFit>(['cover', 'contain', 'fill'])(
    'a broken address shows the fallback asset with the same fit (%s)',
    (fit) => {
      render(
        <CustomImage url="https://img.example/broken.png" fit={fit} width={80} height={40} alt="Offer" />,
      );
      expect(picture().style.objectFit).toBe(fit);
      expect(screen.getByRole('progressbar', { name: 'Loading Offer' })).toBeInTheDocument();
      fireEvent.error(picture());
      expect(picture().getAttribute('src')).toBe(`/${FALLBACK_IMAGE}`);
      expect(picture().style.objectFit).toBe(fit);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    },
  );

  // Without an address the state starts as failed, so the fallback is there on the first render
  // and no error event has to be fired.
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('%s shows the given fallback at once', (_name, url) => {
    render(
      <CustomImage url={url} fit="contain" height={40} errorImage="assets/images/user.png" alt="Offer" />,
    );
    expect(picture().getAttribute('src')).toBe('/assets/images/user.png');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Width falls back to height: a height of 40 alone gives a 40px by 40px box, while 90 and 40 are
  // used as they are.
  it.each([
    ['only a height: square', { height: 40 }, '40px', '40px'],
    ['width and height', { width: 90, height: 40 }, '90px', '40px'],
  ])('sized by %s', (_name, size, width, height) => {
    const { container } = render(<CustomImage url={URL_OK} fit="cover" {...size} alt="Offer" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(width);
    expect(box.style.height).toBe(height);
  });

  it('sends no referrer and asks for no credentials', () => {
    render(<CustomImage url={URL_OK} fit="cover" height={40} alt="Offer" />);
    expect(picture().getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(picture().hasAttribute('crossorigin')).toBe(false);
  });

  // The first row passes no options and so pins the defaults; the second overrides both lazy and
  // priority. Decoding stays async in either case.
  it.each([
    ['a picture further down: fetched when it nears the screen', {}, ['lazy', 'async', 'auto']],
    [
      'the largest picture of the first screen',
      { lazy: false, priority: 'high' as const },
      ['eager', 'async', 'high'],
    ],
  ])('%s', (_name, options, [loading, decoding, priority]) => {
    render(<CustomImage url={URL_OK} fit="cover" height={40} alt="Offer" {...options} />);
    expect(picture().getAttribute('loading')).toBe(loading);
    expect(picture().getAttribute('decoding')).toBe(decoding);
    expect(picture().getAttribute('fetchpriority')).toBe(priority);
  });

  // The address is the key of the inner box, so a new one remounts it and drops the failed state.
  // If the state survived, the fallback would go on showing in place of the second picture.
  it('a new address starts from the spinner again', () => {
    const { rerender } = render(<CustomImage url={URL_OK} fit="cover" height={40} alt="Offer" />);
    fireEvent.error(picture());
    rerender(<CustomImage url="https://img.example/b.png" fit="cover" height={40} alt="Offer" />);
    expect(picture().getAttribute('src')).toBe('https://img.example/b.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
