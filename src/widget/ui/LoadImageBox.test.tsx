/*
 * Checks where the image view takes its picture from and what it shows until the picture has come
 * or failed. The fake downloader records the addresses asked for, which tells server pictures from
 * assets and empty paths. The tests fire the image element's load and error events themselves to
 * move the view from one state to the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { usePort } from '../../platform/PortRegistry';
import { ImageDownloaderPort } from '../../platform/imageFetch/ImageDownloader';
import type { FakeImageDownloader } from '../../platform/imageFetch/FakeImageDownloader';
import { AppConfig } from '../../util/AppConfig';
import { ImageDiskCache } from '../../util/ImageDiskCache';
import { LoadImageBox } from './LoadImageBox';
import { SimpleColorFilter } from './SimpleColorFilter';

const net = () => usePort(ImageDownloaderPort) as FakeImageDownloader;
/**
 * Throws while there is no such picture, which lets `waitFor` try again until it is drawn.
 */
const img = () => screen.getByRole('img', { name: 'pic' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The cache is shared between views: a picture left by an earlier test would show at once, with
  // no placeholder.
  ImageDiskCache.reset();
});

describe('LoadImageBox', () => {
  it.each([
    ['an asset path', 'assets/images/me_box_1.png', true],
    ['a server path that names "assets" later on', 'img/assets/me_box_1.png', false],
  ])('reads %s as such', async (_what, path, isAsset) => {
    render(<LoadImageBox image={path} alt="pic" />);
    if (isAsset) {
      expect(img().getAttribute('src')).not.toContain('blob:');
      expect(net().downloads).toEqual([]);
    } else {
      // The `blob:` address appears only after the cache has answered and the 100 ms that gather
      // arrivals have passed.
      await waitFor(() => expect(img().getAttribute('src')).toMatch(/^blob:/));
      expect(net().downloads).toEqual([AppConfig.buildUrl(path)]);
    }
  });

  it.each([
    ['no failure asset', null, 'image-placeholder'],
    ['a failure asset', 'assets/images/me_box_1.png', null],
  ])('shows the failure view for an empty path with %s, fetching nothing', (_what, errorImage, testId) => {
    render(<LoadImageBox image="" errorImage={errorImage} alt="pic" />);
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
    else expect(img()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(net().downloads).toEqual([]);
  });

  it('shows the spinner until the picture has loaded', async () => {
    render(<LoadImageBox image="img/a.svg" alt="pic" showProgress />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(img()).toBeInTheDocument());
    fireEvent.load(img());
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it.each([
    ['could be made ready shows at once', true],
    ['could not be made ready shows once it has loaded', false],
  ])('a cached picture that %s', async (_what, decodes) => {
    const decode = vi.fn(() => (decodes ? Promise.resolve() : Promise.reject(new Error('broken'))));
    // The view looks for `decode` on this prototype, and its `new Image()` inherits it;
    // `configurable` is what allows the `delete` below.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      render(<LoadImageBox image="img/a.svg" alt="pic" showProgress />);
      await waitFor(() => expect(img().getAttribute('src')).toMatch(/^blob:/));
      expect(decode).toHaveBeenCalledTimes(1);
      // A picture made ready drops the spinner along with its placeholder; otherwise both stay
      // until the load event.
      expect(screen.queryByRole('progressbar') === null).toBe(decodes);
      fireEvent.load(img());
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
      expect(img()).toHaveStyle({ opacity: '1' });
    } finally {
      // Left in place, the mock would also answer for the pictures of later tests.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('asks the server itself when the cached picture will not show, and fails over to the failure asset', async () => {
    const url = AppConfig.buildUrl('img/a.svg');
    render(<LoadImageBox image="img/a.svg" errorImage="assets/images/me_box_1.png" alt="pic" />);
    await waitFor(() => expect(img().getAttribute('src')).toMatch(/^blob:/));
    // The failing address is not the server's, so the view evicts the cached picture and points
    // the same element at the server.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(url);
    // This time the server's own address fails, which is final: the picture found next is the
    // failure asset, drawn with the same alt text.
    fireEvent.error(img());
    expect(img().getAttribute('src')).not.toBe(url);
    expect(ImageDiskCache.shared.peek(url)).toBeNull();
  });

  it('draws in grey tones through the grey filter', () => {
    render(
      <LoadImageBox image="assets/images/me_box_1.png" colorFilter={SimpleColorFilter.gray} alt="pic" />,
    );
    // For an asset the filter's wrapper is the image's direct parent; around a server picture it
    // would enclose the whole box.
    expect(img().parentElement).toHaveStyle({ filter: 'grayscale(1)' });
    expect(String(SimpleColorFilter.gray)).toBe('SimpleColorFilter.gray');
  });
});
