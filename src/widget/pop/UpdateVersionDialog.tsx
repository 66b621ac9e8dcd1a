import type { UpdateVersionObj } from '../../bean/result/contentResults';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { LauncherUtils } from '../../util/LauncherUtils';
import { LocalStorage } from '../../util/LocalStorage';
import { ModalRoute } from '../../util/route/ModalRoute';
import { MyAlertPop } from './MyAlertPop';
import { Toast } from './Toast';

const FORCED = -32;
const OPTIONAL = -31;
const TOAST = -30;
const PINK = '#f66f98';

/** The update symbol above the dialogs' message. */
function UpdateIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" role="img" aria-label="Update" fill="none">
      <circle cx={12} cy={12} r={10} stroke={PINK} strokeWidth={1.6} />
      <path d="M12 17V7M7.5 11.5 12 7l4.5 4.5" stroke={PINK} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

function Message({ text }: { text: string }) {
  return <div style={{ color: PINK, fontSize: 12, textAlign: 'center' }}>{text}</div>;
}

/** The alert of the dialogs, drawn at the dialog route's own position. */
function UpdateAlert(props: { message: string; forced: boolean; onAnswer: (confirmed: boolean) => void }) {
  const context = useScreenContext();
  return MyAlertPop.buildAlert(context, 'Update', <Message text={props.message} />, props.onAnswer, {
    title: <UpdateIcon />,
    cancelText: props.forced ? null : 'Skip',
  });
}

/** The server's request to update the app: a toast, a dialog with "Skip", or a dialog that stays. */
export class UpdateVersionDialog {
  private constructor() {}

  /**
   * Prompts for the update of `update`, at most once per its "timespan" seconds (none or 0: every
   * time). The time of the prompt is stored before anything is shown.
   */
  static async show(
    context: ScreenContext | null | undefined,
    update: UpdateVersionObj | null | undefined,
  ): Promise<void> {
    const message = update?.message;
    if (!update || !message) return;
    const level = update.updatelevel;
    if (level !== FORCED && level !== OPTIONAL && level !== TOAST) return;
    const timespan = update.timespan ?? 0;
    if (timespan > 0) {
      const last = await LocalStorage.getInt(LocalStorage.updateVersionTime);
      if (last !== null && last > usePort(ClockPort).now() - timespan * 1000) return;
    }
    await LocalStorage.set(LocalStorage.updateVersionTime, usePort(ClockPort).now());

    if (level === TOAST) {
      Toast.show(message, { long: true });
      return;
    }
    // The application's one navigator: the home screen may be gone by now (it was asked before the
    // time was stored), and a forced update must not be lost with it.
    const navigator = context?.navigator ?? null;
    if (!navigator) return;
    const forced = level === FORCED;
    const route: ModalRoute = new ModalRoute(
      'dialog',
      () => (
        <UpdateAlert
          message={message}
          forced={forced}
          onAnswer={(confirmed) => {
            if (!forced) route.navigator?.removeRoute(route);
            if (confirmed) void LauncherUtils.rateApp();
          }}
        />
      ),
      { barrierDismissible: !forced },
    );
    void navigator.push(route);
  }
}
