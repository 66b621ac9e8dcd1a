import type { ReactElement } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import { AppNavigator } from '../../util/route/AppNavigator';
import { BackGuard } from '../../widget/pop/BackGuard';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import { AppAssets } from '../../widget/ui/AppAssets';
import type { ScreenContext } from '../base/ScreenContext';

// The pop-ups of the main home tab. Each goes on the root overlay host and takes away exactly its
// own layer when it is answered, whatever came up above it meanwhile.

const centred = { margin: 0, textAlign: 'center', color: 'var(--app-title)' } as const;

function PopHeader() {
  const url = AppAssets.url('assets/images/pop_gif_icon.png');
  return url === null ? null : (
    <img src={url} alt="" width={120} height={110} style={{ objectFit: 'contain' }} />
  );
}

/** Pushes a notice with the one button "Ok"; the button removes it, then runs `onOk`. */
function pushTips(context: ScreenContext | null, content: ReactElement, onOk: () => void): boolean {
  const host = AppNavigator.dialog(context);
  if (host === null) return false;
  const pop: ReactElement = MyAlertPop.buildTips(
    context,
    TextResouce.text(context, 'Ok'),
    content,
    () => {
      if (!host.remove(pop)) return;
      onOk();
    },
    <PopHeader />,
  );
  host.push(pop);
  return true;
}

/** "Congratulations, your level has been upgraded to ..." */
export function showLevelUpPop(context: ScreenContext | null, levelName: string, onOk: () => void): boolean {
  return pushTips(
    context,
    <p style={centred}>{TextResouce.text(context, 'congratulations_level_up', [levelName])}</p>,
    onOk,
  );
}

/** The welcome to the rewards programme, with the points the new member was given. */
export function showWelcomePop(context: ScreenContext | null, points: number, onOk: () => void): boolean {
  return pushTips(
    context,
    <p style={{ ...centred, whiteSpace: 'pre-line' }} data-testid="welcome-points">
      {TextResouce.text(context, 'welcome_rewards_program')}
      <strong style={{ fontSize: 20 }}>
        {TextResouce.text(context, 'num_points', [points]).toLowerCase()}
      </strong>
    </p>,
    onOk,
  );
}

/**
 * "Unable to find your location" with "Retry" and "No". Closing it with the back key answers "No",
 * so that the page behind it goes on loading instead of staying blank.
 */
export function showNoLocationPrompt(
  context: ScreenContext | null,
  onAnswer: (retry: boolean) => void,
): boolean {
  const host = AppNavigator.dialog(context);
  if (host === null) return false;
  let answered = false;
  const answer = (retry: boolean) => {
    if (answered) return;
    answered = true;
    host.remove(prompt);
    onAnswer(retry);
  };
  const prompt: ReactElement = MyAlertPop.buildAlert(
    context,
    'Retry',
    <>
      {/* Drawn inside the alert, so it takes the back key before the alert's own guard. */}
      <BackGuard
        onBack={() => {
          answer(false);
          return true;
        }}
      />
      <p style={centred}>{TextResouce.text(context, 'alert_location_unable_content')}</p>
    </>,
    answer,
    {
      title: (
        <h2 style={{ ...centred, fontSize: 16 }}>
          {TextResouce.text(context, 'alert_location_unable_title')}
        </h2>
      ),
      cancelText: TextResouce.text(context, 'No'),
    },
  );
  host.push(prompt);
  return true;
}
