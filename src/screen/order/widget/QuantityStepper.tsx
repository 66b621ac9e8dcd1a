import { AppIcon } from '../../../widget/ui/AppIcon';
import './QuantityStepper.css';

const MINUS = 0xe63f;
const PLUS = 0xe63e;

interface Props {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /** False draws "+" faded and makes it inert. */
  plusEnabled?: boolean;
  /** Names the steps for assistive technology ("Fewer Mango Sorbet"). */
  label: string;
}

/** "-", the quantity and "+", as the option list and the cart lines draw them. */
export function QuantityStepper({ quantity, onMinus, onPlus, plusEnabled = true, label }: Props) {
  return (
    <span className="quantity-stepper" data-testid="quantity-stepper">
      <button
        type="button"
        className="quantity-stepper__step"
        aria-label={`Fewer ${label}`}
        onClick={onMinus}
      >
        <AppIcon glyph={MINUS} font="MyIcons2" size={20} color={0xff9d9d9d} />
      </button>
      <span className="quantity-stepper__count" data-testid="quantity">
        {quantity}
      </span>
      <button
        type="button"
        className="quantity-stepper__step"
        aria-label={`More ${label}`}
        aria-disabled={!plusEnabled}
        style={plusEnabled ? undefined : { opacity: 100 / 255, cursor: 'default' }}
        onClick={plusEnabled ? onPlus : undefined}
      >
        <AppIcon glyph={PLUS} font="MyIcons2" size={20} color={0xff9d9d9d} />
      </button>
    </span>
  );
}
