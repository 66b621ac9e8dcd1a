import DOMPurify, { type Config } from 'dompurify';
import { Fragment, createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { HexColor, type Color } from '../util/HexColor';
import { LauncherUtils } from '../util/LauncherUtils';
import { contentLinkKind, openContentLink } from './contentLinks';
import { insetsCss, type Insets } from './card/CustomCard';

/** What an element renderer gets: the element's style from the rules and its content, already built. */
export interface HtmlElement {
  tag: string;
  style: CSSProperties;
  children: ReactNode;
}

export type ElementRenderer = (element: HtmlElement) => ReactNode;
export type StyleRules = Readonly<Record<string, CSSProperties>>;

const css = (c: Color) => HexColor.toCss(c);
const spacing = (side: 'Left' | 'Top' | 'Right' | 'Bottom', prefix: string): [string, CSSProperties][] =>
  [5, 10, 15, 20, 25].map((n) => [`.${prefix}-${n}`, { [`padding${side}`]: n }]);

/** The class rules the content authors write with: colours, backgrounds and padding on one side. */
export const CONTENT_CLASS_RULES: readonly [string, CSSProperties][] = [
  ['.pinkClass', { color: css(0xfff66f98) }],
  ['.pinkColor', { color: css(0xfff66f98) }],
  ['.blueColor', { color: css(0xff6fb4f5) }],
  ['.yellowColor', { color: css(0xffffd564) }],
  ['.goldenColor', { color: css(0xffd8a937) }],
  ['.whiteColor', { color: css(0xffffffff) }],
  ['.grayColor', { color: css(0xffbdbdbd) }],
  ['.redColor', { color: css(0xfff44336) }],
  ['.pinkBg', { backgroundColor: css(0xfff66f98) }],
  ['.blueBg', { backgroundColor: css(0xff6fb4f5) }],
  ['.yellowBg', { backgroundColor: css(0xffffd564) }],
  ['.goldenBg', { backgroundColor: css(0xffd8a937) }],
  ['.whiteBg', { backgroundColor: css(0xffffffff) }],
  ['.grayBg', { backgroundColor: css(0xffbdbdbd) }],
  ['.redBg', { backgroundColor: css(0xfff44336) }],
  ...spacing('Left', 'ml'),
  ...spacing('Top', 'mt'),
  ...spacing('Right', 'mr'),
  ...spacing('Bottom', 'mb'),
];

/** A `center` element: its content as one centred paragraph, in a box aligned to the top centre. */
export const centerRenderer: ElementRenderer = ({ style, children }) => (
  <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
    <div style={{ ...style, textAlign: 'center' }}>{children}</div>
  </div>
);

// What the server's HTML may hold: no scripts, event handlers, frames, forms, style sheets or inline
// styles. Links are followed by the content link rule (`openContentLink`).
const PURIFY: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style'],
  RETURN_DOM_FRAGMENT: true,
};

const VOID = new Set(['br', 'hr', 'img', 'wbr']);

function styleOf(el: Element, rules: StyleRules): CSSProperties {
  let style: CSSProperties = { ...rules[el.localName] };
  for (const cls of el.classList) {
    const rule = rules[`.${cls}`];
    if (rule) style = { ...style, ...rule };
  }
  return style;
}

const isWebAddress = (src: string) => LauncherUtils.parseWebUrl(src) !== null;

function attributesOf(el: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  const tag = el.localName;
  if (tag === 'a') {
    const href = el.getAttribute('href');
    // Only a link that would be followed keeps its target in the page.
    if (contentLinkKind(href) !== null) props.href = href;
    props.onClick = (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (href) void openContentLink(href);
    };
  } else if (tag === 'img') {
    const src = el.getAttribute('src');
    if (src && isWebAddress(src)) props.src = src;
    props.alt = el.getAttribute('alt') ?? '';
    for (const a of ['width', 'height'] as const) {
      const v = el.getAttribute(a);
      if (v) props[a] = v;
    }
  } else if (tag === 'td' || tag === 'th') {
    const colSpan = el.getAttribute('colspan');
    const rowSpan = el.getAttribute('rowspan');
    if (colSpan) props.colSpan = colSpan;
    if (rowSpan) props.rowSpan = rowSpan;
  } else if (tag === 'ol') {
    const start = el.getAttribute('start');
    if (start) props.start = start;
  }
  return props;
}

function build(
  node: Node,
  rules: StyleRules,
  renderers: Readonly<Record<string, ElementRenderer>>,
  key: number,
): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.localName;
  const style = styleOf(el, rules);
  const children = VOID.has(tag) ? null : buildChildren(el, rules, renderers);
  const renderer = renderers[tag];
  if (renderer) return <Fragment key={key}>{renderer({ tag, style, children })}</Fragment>;
  return createElement(tag, { key, style, ...attributesOf(el) }, children);
}

function buildChildren(
  parent: Node,
  rules: StyleRules,
  renderers: Readonly<Record<string, ElementRenderer>>,
): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((child, i) => out.push(build(child, rules, renderers, i)));
  return out;
}

interface Props {
  data: string;
  /** The body's text colour; grey 0xFF9D9D9D without one. */
  color?: Color | null;
  padding?: Insets | null;
  margin?: Insets | null;
  /** Element renderers by tag, over the built-in ones; one for "body" draws the whole body. */
  customRender?: Readonly<Record<string, ElementRenderer>> | null;
  /** Style rules by selector ("body", a tag, ".class"); each replaces the built-in rule of its selector. */
  style?: StyleRules | null;
}

/**
 * The HTML view for what the server writes for members, with the content style sheet. The HTML is
 * sanitised first and drawn as the app's own elements; web links open in the browser, telephone and
 * e-mail links in the dialler and the mail app, and links of any other scheme are not followed.
 */
export function MyHtml({ data, color, padding, margin, customRender, style }: Props) {
  const fragment = useMemo(() => DOMPurify.sanitize(data, PURIFY), [data]);
  const rules: Record<string, CSSProperties> = {
    body: {
      // The app's font; where it is missing, the page's own fallbacks rather than the browser's serif.
      fontFamily: 'app, system-ui, sans-serif',
      fontSize: 12,
      color: css(color ?? 0xff9d9d9d),
      padding: insetsCss(padding),
      margin: insetsCss(margin),
    },
    ...Object.fromEntries(CONTENT_CLASS_RULES),
    ...style,
  };
  const renderers: Record<string, ElementRenderer> = { center: centerRenderer, ...customRender };
  const children = buildChildren(fragment, rules, renderers);
  // A caller's "body" renderer draws the body itself, in the body's style.
  const body = renderers.body;
  if (body) {
    return (
      <div className="my-html" data-testid="my-html">
        {body({ tag: 'body', style: rules.body ?? {}, children })}
      </div>
    );
  }
  return (
    <div className="my-html" data-testid="my-html" style={rules.body}>
      {children}
    </div>
  );
}
