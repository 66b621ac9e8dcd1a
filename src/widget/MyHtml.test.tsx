/*
 * Renders `MyHtml` with hostile and ordinary markup and checks the DOM that results, plus the
 * calls that reach the fake URL launcher. Data goes in as an HTML string, passes the sanitiser, is
 * rebuilt as React elements, and taps on its links end in the launcher port or nowhere. The
 * launcher is shared through the port registry, so the link tests read its call list and its list
 * of opened links after a tap. The last group covers how the built-in style rules and renderers
 * combine with those of a caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usePort } from '../platform/PortRegistry';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import type { FakeUrlLauncher } from '../platform/launcher/FakeUrlLauncher';
import { MyHtml } from './MyHtml';

/**
 * Asked of the registry at each call, so a test needs no launcher of its own. The cast gives
 * access to the recording members `calls`, `opened` and `answers`.
 */
const launcher = () => usePort(UrlLauncherPort) as FakeUrlLauncher;
const html = () => screen.getByTestId('my-html');

describe('MyHtml sanitising', () => {
  // Joined into one string, so a single render has to cope with all the cases side by side.
  const hostile = [
    '<script>window.ran = true</script>',
    '<img src="x" onerror="window.ran = true">',
    '<div onclick="window.ran = true" onmouseover="window.ran = true">hover</div>',
    '<iframe src="https://evil.example/"></iframe>',
    '<frameset><frame src="https://evil.example/"></frameset>',
    '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
    '<svg onload="window.ran = true"><circle r="1"/></svg>',
    '<style>body { display: none }</style>',
    '<form action="https://evil.example/"><input name="pin"><button>Send</button></form>',
    '<p style="position:fixed;inset:0">cover</p>',
    '<a href="javascript:window.ran=true">tap</a>',
    '<a href="JaVaScRiPt:window.ran=true">TAP</a>',
  ].join('');

  it('drops scripts, handlers, frames, forms, styles and script links, and runs nothing', async () => {
    const ran = vi.fn();
    // A setter turns an assignment to `window.ran` from any of the hostile snippets into a call of
    // the spy. `configurable` allows the property to be defined again later; without it a second
    // definition would throw.
    Object.defineProperty(window, 'ran', { set: ran, configurable: true });
    render(<MyHtml data={hostile} />);
    const root = html();
    expect(
      root.querySelectorAll(
        'script, iframe, frame, frameset, object, embed, svg, style, form, input, button',
      ),
    ).toHaveLength(0);
    // Looks at attribute names in the DOM. React attaches `onClick` as a listener and not as an
    // attribute, so the component's own link handler does not show up here.
    const handlers = [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    // The paragraph itself survives with its text; only its inline style is gone.
    expect(screen.getByText('cover').style.position).toBe('');
    // "x" is no web address, so the image is drawn without `src`. With no image at all the
    // optional chain would give undefined and fail, so this line also demands that the element
    // stays.
    expect(root.querySelector('img')?.hasAttribute('src')).toBe(false);
    // `getByText` is case-sensitive for strings, so the two links, which differ in the case of
    // their scheme, are found separately.
    await userEvent.click(screen.getByText('tap'));
    await userEvent.click(screen.getByText('TAP'));
    await userEvent.hover(screen.getByText('hover'));
    expect(ran).not.toHaveBeenCalled();
    expect(launcher().opened).toEqual([]);
  });
});

describe('MyHtml links', () => {
  // The link is placed between double quotes in the markup, so `href` must not hold a double quote
  // itself.
  const tap = async (href: string) => {
    render(<MyHtml data={`<p>See <a href="${href}">here</a></p>`} />);
    await userEvent.click(screen.getByText('here'));
  };

  // Columns: title, link in the HTML, launcher method expected, link expected there. In the
  // telephone row %20 is a space, so "+60 3-1234 5678" loses its spaces and hyphen and arrives as
  // +60312345678.
  it.each([
    [
      'a web page in the browser',
      'https://velmora.example/terms',
      'openInBrowser',
      'https://velmora.example/terms',
    ],
    ['a number in the dialler, cleaned', 'tel:+60%203-1234%205678', 'launch', 'tel:+60312345678'],
    [
      'an e-mail in the mail app',
      'mailto:care@velmora.example?subject=Hi',
      'launch',
      'mailto:care@velmora.example?subject=Hi',
    ],
  ])('opens %s', async (_what, href, method, opened) => {
    await tap(href);
    expect(launcher().calls(method)).toEqual([{ port: 'launcher', method, args: [opened] }]);
    expect(launcher().opened).toEqual([opened]);
  });

  it.each([
    'javascript:window.ran=true',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'sms:+60123',
    'ftp://files.example/a',
    '/relative/page',
  ])('follows no %s link and leaves it without a target', async (href) => {
    // Silences the console and keeps the logged lines for the check at the end of the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await tap(href);
    expect(launcher().calls()).toEqual([]);
    // `attributesOf` sets `href` only when `contentLinkKind` knows the link, so the anchor stays
    // as text without a target.
    expect(screen.getByText('here').hasAttribute('href')).toBe(false);
    // Only the scheme is logged, never the link.
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(href);
  });

  it('opens nothing for a link without a target', async () => {
    render(<MyHtml data="<a>nowhere</a>" />);
    await userEvent.click(screen.getByText('nowhere'));
    expect(launcher().calls()).toEqual([]);
  });

  it('opens nothing when no mail app takes the link', async () => {
    // Makes the fake refuse mail links, so that `opened` has to stay empty although the link
    // itself is a permitted one.
    launcher().answers.set('mailto:', false);
    await tap('mailto:care@velmora.example');
    expect(launcher().opened).toEqual([]);
  });
});

describe('MyHtml style sheet', () => {
  it('draws the body in grey at 12 in the app font, and the content classes as padding and colours', () => {
    render(<MyHtml data='<p class="ml-10 pinkColor">indented</p><span class="yellowBg mb-25">box</span>' />);
    expect(html()).toHaveStyle({ fontSize: '12px', color: '#9d9d9d' });
    expect(html().style.fontFamily).toMatch(/^app,/);
    // The `ml-` classes set padding, not margin: `ml-10` becomes a left padding of 10 px.
    expect(screen.getByText('indented')).toHaveStyle({
      paddingLeft: '10px',
      color: '#f66f98',
      marginLeft: '',
    });
    expect(screen.getByText('box')).toHaveStyle({ backgroundColor: '#ffd564', paddingBottom: '25px' });
  });

  it("lets a caller's body rule replace the built-in one whole, and a caller's renderer replace the centre one", () => {
    render(
      <MyHtml
        data="<center>middle</center>"
        color={0xff000000}
        style={{ body: { fontSize: 14 } }}
        customRender={{ center: ({ children }) => <aside>{children}</aside> }}
      />,
    );
    // The caller's rules are spread over the built-in ones by selector, without merging inside a
    // rule. `{ fontSize: 14 }` therefore removes the font family too, and the `color` prop has no
    // effect, since it only feeds the built-in body rule.
    expect(html().style.fontFamily).toBe('');
    expect(html().style.color).toBe('');
    expect(screen.getByText('middle').tagName).toBe('ASIDE');
  });

  it("draws the body through a caller's body renderer, in the body's rule, and only once", () => {
    render(
      <MyHtml
        data="one <b>two</b>"
        style={{ body: { textAlign: 'center', padding: 4 } }}
        customRender={{ body: ({ style, children }) => <p style={style}>{children}</p> }}
      />,
    );
    // "two" sits in the `b` element, so its parent is whatever the body renderer drew.
    const paragraph = screen.getByText('two').parentElement;
    expect(paragraph?.tagName).toBe('P');
    expect(paragraph).toHaveStyle({ textAlign: 'center', padding: '4px' });
    // The wrapper carries no style here; with the body rule on it as well, the 4 px padding would
    // apply twice.
    expect(html().getAttribute('style')).toBeNull();
  });

  it('centres a center element as one paragraph', () => {
    render(<MyHtml data="<center>one <b>two</b></center>" />);
    // The parent of `b` is the inner box of `centerRenderer`. Text and `b` have to share that box:
    // placed directly in the outer flex box they would become separate flex items.
    expect(screen.getByText('two').parentElement).toHaveStyle({ textAlign: 'center' });
  });
});
