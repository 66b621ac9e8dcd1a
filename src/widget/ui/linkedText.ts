/** One run of a message text: plain text, or a link with its address (none for a link without one). */
export type TextRun = { text: string } | { text: string; link: true; href: string | null };

const LINK = /<a(?:\s+href="([^"]*)")?\s*>(.*?)<\/a>/g;

/**
 * Splits a message of our own tables that carries simple links (`<a href="x">text</a>` or
 * `<a>text</a>`) into runs, so that the links become buttons and nothing is read as markup.
 */
export function linkedText(message: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of message.matchAll(LINK)) {
    if (m.index > at) runs.push({ text: message.slice(at, m.index) });
    runs.push({ text: m[2] ?? '', link: true, href: m[1] ?? null });
    at = m.index + m[0].length;
  }
  if (at < message.length) runs.push({ text: message.slice(at) });
  return runs;
}
