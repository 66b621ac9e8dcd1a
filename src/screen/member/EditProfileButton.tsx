import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../base/ScreenContextReact';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';

const YELLOW = 0xffffd564;
const BROWN = 0xff9c5f0f;

/** The action of a profile-editor step: a full-width yellow-outlined capsule, 43 high, brown text. */
export function EditProfileButton({ textKey, onPressed }: { textKey: string; onPressed: () => void }) {
  const context = useScreenContext();
  return (
    <div style={{ height: 43 }}>
      {ButtonUtils.capsule(context, {
        color: YELLOW,
        isFlat: true,
        textColor: BROWN,
        text: TextResouce.text(context, textKey),
        onPressed,
      })}
    </div>
  );
}
