/*
 * Checks the splitting of a text into plain and link pieces by `_parseUrl`, then how `UrlText`
 * draws those pieces and reports a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _parseUrl, UrlText } from './UrlText';

const link = (text: string) => ({ text, url: true });
const plain = (text: string) => ({ text, url: false });

describe('_parseUrl', () => {
  it.each([
    [
      'an address between words',
      'see https://example.com/a now',
      [plain('see '), link('https://example.com/a'), plain(' '), plain('now ')],
    ],
    [
      'punctuation stays in the link',
      'at http://a.example/x, ok',
      [plain('at '), link('http://a.example/x,'), plain(' '), plain('ok ')],
    ],
    ['a line break does not split', 'https://a.example\nnext', [link('https://a.example\nnext'), plain(' ')]],
    [
      'upper-case scheme or none is plain',
      'HTTPS://a.example www.a.example',
      [plain('HTTPS://a.example '), plain('www.a.example ')],
    ],
    ['two spaces keep an empty word', 'a  b', [plain('a '), plain(' '), plain('b ')]],
    ['an empty text is one space', '', [plain(' ')]],
  ])('%s', (_name, text, pieces) => {
    // Compares the whole list in order, so the space after each word counts: it joins a plain word
    // but forms a piece of its own after a link.
    expect(_parseUrl(text)).toEqual(pieces);
  });

  it('gives no pieces for no text', () => {
    // Calling `split` on null throws inside `_parseUrl`, and its catch turns that into an empty
    // list.
    expect(_parseUrl(null)).toEqual([]);
  });
});

describe('UrlText', () => {
  it('makes only the address tappable and hands it to onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<UrlText text="see https://example.com/a now" onTap={onTap} />);
    const a = screen.getByRole('link');
    expect(a.textContent).toBe('https://example.com/a');
    // The trailing space comes from the last word, "now ".
    expect(container.textContent).toBe('see https://example.com/a now ');
    fireEvent.click(screen.getByText('see', { exact: false }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(a);
    expect(onTap).toHaveBeenCalledWith('https://example.com/a');
  });

  it('a tap without onTap opens nothing', () => {
    render(<UrlText text="https://example.com" />);
    // Built by hand so that the event can be inspected afterwards. It must bubble to reach React's
    // listener at the root, and be cancelable, or `defaultPrevented` would stay false whatever the
    // handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
