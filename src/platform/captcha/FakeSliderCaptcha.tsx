import { useLayoutEffect, type ReactElement } from 'react';
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SliderCaptchaPort, type SliderCaptcha, type SliderCaptchaOptions } from './SliderCaptcha';

function FakeCaptchaView({ fake, options }: { fake: FakeSliderCaptcha; options: SliderCaptchaOptions }) {
  useLayoutEffect(() => fake.showing(options), [fake, options]);
  return (
    <div role="group" aria-label={options.title} data-testid="fake-captcha">
      {options.title}
    </div>
  );
}

/** A captcha that the test passes or fails: `pass()` and `fail()` answer the one shown now. */
export class FakeSliderCaptcha extends RecordingFake implements SliderCaptcha {
  private shown: SliderCaptchaOptions | null = null;

  constructor() {
    super('captcha');
  }

  view(options: SliderCaptchaOptions): ReactElement {
    this.record('view', options.title);
    return <FakeCaptchaView fake={this} options={options} />;
  }

  /** @internal the view while it is shown; answers the function that forgets it. */
  showing(options: SliderCaptchaOptions): () => void {
    this.shown = options;
    return () => {
      if (this.shown === options) this.shown = null;
    };
  }

  get isShown(): boolean {
    return this.shown !== null;
  }

  /** False when no captcha is shown. */
  pass(): boolean {
    return this.answer(true);
  }

  fail(): boolean {
    return this.answer(false);
  }

  private answer(passed: boolean): boolean {
    const shown = this.shown;
    if (shown === null) return false;
    this.shown = null;
    this.record('answer', passed);
    shown.onResult(passed);
    return true;
  }
}

registerFake(SliderCaptchaPort, () => new FakeSliderCaptcha());
