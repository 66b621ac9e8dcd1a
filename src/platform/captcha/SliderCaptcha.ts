import type { ReactElement } from 'react';
import { PortKey } from '../PortRegistry';
import { PuzzleSliderCaptcha } from './PuzzleSliderCaptcha';

export interface SliderCaptchaOptions {
  /** The instruction shown above the puzzle. */
  title: string;
  /** Called once, when the member lets go of the piece: true for a correct placement. */
  onResult: (passed: boolean) => void;
}

/**
 * The slider puzzle: the member slides a piece into the gap of a picture. A check on the phone
 * only; it keeps no one out on its own.
 */
export interface SliderCaptcha {
  view(options: SliderCaptchaOptions): ReactElement;
}

export const SliderCaptchaPort = new PortKey<SliderCaptcha>('captcha', () => new PuzzleSliderCaptcha());
