import type { ReactNode } from 'react';
import { CustomCard, type Insets } from '../../widget/card/CustomCard';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import type { ScreenContext } from '../base/ScreenContext';

const CARD_MARGIN: Insets = { left: 25, right: 25, top: 10, bottom: 10 };

/**
 * A card of the home carousels: its content over a 170 wide capsule button, where a tap on the card
 * and a tap on the button are the same one action (the button's tap does not reach the card again).
 */
export function HomeActionCard({
  context,
  onTap,
  button,
  label,
  children,
}: {
  context: ScreenContext | null;
  onTap: () => void;
  button: string;
  /** What the card is, for assistive technology and tests. */
  label: string;
  children: ReactNode;
}) {
  return (
    <CustomCard margin={CARD_MARGIN}>
      <div
        role="group"
        aria-label={label}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        onClick={onTap}
      >
        {children}
        <div style={{ width: 170, margin: '10px 0 15px' }} onClick={(e) => e.stopPropagation()}>
          {ButtonUtils.capsule(context, { text: button, onPressed: onTap })}
        </div>
      </div>
    </CustomCard>
  );
}
