import { usePort } from '../platform/PortRegistry';
import { SharePort } from '../platform/share/Share';

/**
 * Offers `text` on the platform's share sheet. A browser without one copies the text instead; then,
 * or when neither was possible, `notify` gets the message key that tells the member.
 */
export async function shareTextWithNotice(
  text: string,
  notify: (key: 'share_copied' | 'share_unavailable') => void,
): Promise<void> {
  const outcome = await usePort(SharePort).shareText(text);
  if (outcome === 'copied') notify('share_copied');
  else if (outcome === 'unavailable') notify('share_unavailable');
}
