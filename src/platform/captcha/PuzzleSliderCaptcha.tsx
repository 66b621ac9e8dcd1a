import type { ReactElement } from 'react';
import type { SliderCaptcha, SliderCaptchaOptions } from './SliderCaptcha';
import { SliderPuzzle } from './SliderPuzzle';

/** Our own slider puzzle over one of the drawn pictures, the gap at a random place. */
export class PuzzleSliderCaptcha implements SliderCaptcha {
  view(options: SliderCaptchaOptions): ReactElement {
    return <SliderPuzzle title={options.title} onResult={options.onResult} />;
  }
}
