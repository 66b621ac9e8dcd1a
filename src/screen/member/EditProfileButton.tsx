import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../base/ScreenContextReact';
import { yellowCapsule } from '../../widget/ui/yellowCapsule';

/** The action of a profile-editor step: a full-width yellow capsule, 43 high, brown text. */
export function EditProfileButton({ textKey, onPressed }: { textKey: string; onPressed: () => void }) {
  const context = useScreenContext();
  return (
    <div style={{ height: 43 }}>{yellowCapsule(context, TextResouce.text(context, textKey), onPressed)}</div>
  );
}
