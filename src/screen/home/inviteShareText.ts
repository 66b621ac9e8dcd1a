/**
 * The invitation text: `template` with every "[URL]" replaced by the download page with the code as
 * its "icode" query value (escaped, so that no code can change the link) and every "[CODE]" by the
 * code itself. Replaced in one pass, so a code that holds "[URL]" or "$&" stays as it is.
 */
export function inviteShareText(template: string, downloadUrl: string, code: string): string {
  const url = `${downloadUrl}?icode=${encodeURIComponent(code)}`;
  return template.replace(/\[URL\]|\[CODE\]/g, (marker) => (marker === '[URL]' ? url : code));
}
