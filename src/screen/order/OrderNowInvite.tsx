import type { ScreenContext } from '../base/ScreenContext';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import './OrderNowInvite.css';

interface Props {
  context: ScreenContext;
  /** The asset path of the picture, 60 px wide. */
  image: string;
  title: string;
  text: string;
  /** The text of "Order Now" as the screen looks it up. */
  buttonText: string;
  onOrderNow: () => void;
  /** Where the column starts from the top (CSS length). */
  top: string;
  titleSize: number;
  testId: string;
}

/** What an empty order list or cart shows: a picture, a pink title, a grey text and "Order Now". */
export function OrderNowInvite({
  context,
  image,
  title,
  text,
  buttonText,
  onOrderNow,
  top,
  titleSize,
  testId,
}: Props) {
  return (
    <div className="order-now-invite" style={{ paddingTop: top }} data-testid={testId}>
      <div style={{ width: 60, height: 60 }}>
        <LoadImageBox image={image} width={60} alt="" />
      </div>
      <div className="order-now-invite__title" style={{ fontSize: titleSize }}>
        {title}
      </div>
      <div className="order-now-invite__text">{text}</div>
      <div style={{ width: 150 }}>
        {ButtonUtils.capsule(context, {
          text: buttonText,
          isFlat: true,
          color: 0xff5b3a29,
          onPressed: onOrderNow,
        })}
      </div>
    </div>
  );
}
