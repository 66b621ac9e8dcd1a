import type { CSSProperties, ReactNode } from 'react';
import { Utils } from '../util/Utils';

interface Props {
  text: string;
  /** Called with the tapped address, as written in the text. */
  onTap?: (url: string) => void;
  style?: CSSProperties;
}

/** One piece of the text: plain, or a web address drawn as a link. */
export type UrlTextPiece = { text: string; url: boolean };

const linkStyle: CSSProperties = {
  color: '#2196f3',
  fontSize: 12,
  textDecoration: 'underline',
  cursor: 'pointer',
};

/**
 * The pieces of a text: it is split at each single space only (line breaks and punctuation stay in
 * their word, two spaces give an empty word), and every word is followed by one space. A word that
 * starts with "http://" or "https://" is a link on its own, the space after it plain.
 */
export function _parseUrl(text: string | null | undefined): UrlTextPiece[] {
  const pieces: UrlTextPiece[] = [];
  try {
    for (const word of (text as string).split(' ')) {
      if (Utils.isURL(word)) pieces.push({ text: word, url: true }, { text: ' ', url: false });
      else pieces.push({ text: `${word} `, url: false });
    }
  } catch {
    return [];
  }
  return pieces;
}

/** Plain text in which every web address is a tappable link. Keeps nothing between draws. */
export function UrlText({ text, onTap, style }: Props) {
  const pieces = _parseUrl(text);
  if (pieces.length === 0) return <span style={{ whiteSpace: 'pre-wrap', ...style }}>{text}</span>;
  const children: ReactNode[] = pieces.map((piece, i) =>
    piece.url ? (
      <a
        key={i}
        href={piece.text}
        role="link"
        style={linkStyle}
        onClick={(e) => {
          e.preventDefault();
          onTap?.(piece.text);
        }}
      >
        {piece.text}
      </a>
    ) : (
      piece.text
    ),
  );
  return <span style={{ whiteSpace: 'pre-wrap', ...style }}>{children}</span>;
}
