/*
 * Draws a horizontal progress row in three layers: a full grey track, an active line on top of it,
 * and numbered circles over both. The component keeps no state; the line width, the filled circles
 * and the spoken text are each worked out from `currentStep` on every render, and CSS transitions
 * animate the difference. The pixel constants depend on each other, so a change to one has to be
 * carried through the rest.
 */
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { HexColor, type Color } from '../../util/HexColor';

export interface StepBarProps {
  /** 0 on the sign-in screen, 1 on the profile step, 3 on the extra-information step. */
  currentStep: number;
  stepCount?: number;
  /**
   * Also colours the thin border of every circle, reached or not.
   */
  trackColor?: Color;
  activeColor?: Color;
  textColor?: Color;
  activeTextColor?: Color;
  inactiveCircleColor?: Color;
}

const CIRCLE = 19;
/**
 * Distance between the left edges of neighbouring circles, not the free space: 54 - 19 leaves 35
 * px between them.
 */
const GAP = 54;
/**
 * Two gaps, from the centre of the first circle (9.5) to the centre of the third (117.5).
 */
const TRACK_LENGTH = 108;
const ANIMATION = '300ms ease';

/**
 * The three-circle progress of the sign-in and sign-up steps. Circles up to the current step are
 * filled and the line runs to it; both animate over 300 ms when the owner gives a new step.
 */
export function StepBar({
  currentStep,
  stepCount = 3,
  trackColor = 0xffd6d6d6,
  activeColor = 0xfff66f98,
  textColor = 0xff402020,
  activeTextColor = 0xffffffff,
  inactiveCircleColor = 0xffffffff,
}: StepBarProps) {
  const theme = themeOf(useScreenContext());
  // Half the track per step, held within 0 to 1: step 1 gives 0.5 and a 54 px line, while step 3
  // gives 1.5 and is cut to the full 108 px.
  const progress = Math.min(Math.max(currentStep / 2, 0), 1);
  const shown = Math.min(Math.max(Math.floor(currentStep) + 1, 1), stepCount);
  return (
    <div
      role="progressbar"
      aria-label="Steps"
      aria-valuemin={1}
      aria-valuemax={stepCount}
      aria-valuenow={shown}
      aria-valuetext={`Step ${shown} of ${stepCount}`}
      style={{ position: 'relative', width: 127, height: CIRCLE, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 9.5,
          top: 8.5,
          height: 2,
          width: TRACK_LENGTH,
          background: HexColor.toCss(trackColor),
        }}
      />
      <div
        data-testid="step-progress"
        style={{
          position: 'absolute',
          left: 9.5,
          top: 8.5,
          height: 2,
          width: TRACK_LENGTH * progress,
          background: HexColor.toCss(activeColor),
          transition: `width ${ANIMATION}`,
        }}
      />
      {Array.from({ length: stepCount }, (_, i) => {
        // Inclusive, so step 0 already fills the first circle; a negative step fills none.
        const active = i <= currentStep;
        return (
          <div
            key={i}
            data-testid="step-circle"
            data-active={active}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: i * GAP,
              top: 0,
              width: CIRCLE,
              height: CIRCLE,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `0.5px solid ${HexColor.toCss(trackColor)}`,
              background: HexColor.toCss(active ? activeColor : inactiveCircleColor),
              color: HexColor.toCss(active ? activeTextColor : textColor),
              fontFamily: theme.fontFamily,
              fontSize: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: `background-color ${ANIMATION}, color ${ANIMATION}`,
            }}
          >
            {i + 1}
          </div>
        );
      })}
    </div>
  );
}
