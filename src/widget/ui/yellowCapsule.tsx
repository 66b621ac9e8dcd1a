import type { ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { ButtonUtils } from './ButtonUtils';

const YELLOW = 0xffffd564;
const BROWN = 0xff9c5f0f;

/** The sign-in and profile steps' action: a flat yellow capsule with brown text. */
export const yellowCapsule = (
  context: ScreenContext | null,
  text: string,
  onPressed: () => void,
): ReactNode =>
  ButtonUtils.capsule(context, { text, color: YELLOW, textColor: BROWN, isFlat: true, onPressed });
