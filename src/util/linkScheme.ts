/** The scheme of a link for the log ("javascript:", "none"); the rest may carry member data and is not logged. */
export function schemeOf(link: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  return m?.[1] ? `${m[1].toLowerCase()}:` : 'none';
}
