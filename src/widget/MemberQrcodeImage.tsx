import { useCallback, useEffect, useRef, useState } from 'react';
import { UserInfo } from '../bean/entity/UserInfo';
import { RequestGetMemberQr } from '../http/request/profileRequests';
import { TextResouce } from '../l10n/TextResouce';
import { useScreenContext } from '../screen/base/ScreenContextReact';
import { AppConfig } from '../util/AppConfig';
import { HexColor } from '../util/HexColor';
import { PrimaryThemeData } from '../util/theme/PrimaryThemeData';
import { themeColor } from '../util/theme/ThemeDataUtils';
import { DataStatus } from './app/DataStatus';
import { QrImage } from './ui/QrImage';
import './MemberQrcodeImage.css';

/** The "load again" arrow, `size` px square in light grey. */
function RefreshIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19.5 4.5v4h-4"
        fill="none"
        stroke="#bdbdbd"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** How long after it appears the image asks for its first code. */
const FIRST_LOAD_MS = 500;

/** Lets the owner of a `MemberQrcodeImage` ask it for a new code, while it is shown. */
export class MemberQrcodeImageKey {
  currentState: { refresh(): void } | null = null;
}

interface Props {
  /** The side of the square, px. */
  size: number;
  /** Runs after each successful answer, also one without a code. */
  onLoaded?: (() => void) | null;
  imageKey?: MemberQrcodeImageKey | null;
}

/**
 * The member's QR code from "mobile/memberqr", drawn as a square: a spinner while it loads, the
 * code, an empty square when the answer has none, a refresh button after a failure.
 *
 * The shape of a data control: the status lives in the control, the first load starts 500 ms after
 * it appears, every answer is dropped once the control is gone (`live`), and each timer is cleared
 * in the effect's clean-up.
 */
export function MemberQrcodeImage({ size, onLoaded, imageKey }: Props) {
  const context = useScreenContext();
  const [status, setStatus] = useState(DataStatus.none);
  const [qrText, setQrText] = useState<string | null>(null);
  const live = useRef(false);
  const latest = useRef({ context, onLoaded });
  latest.current = { context, onLoaded };

  // One loader for the control's life: it reads the context and the callback through `latest`.
  const load = useCallback(() => {
    if (!live.current) return;
    setStatus(DataStatus.loading);
    void new RequestGetMemberQr().start(latest.current.context, null, {
      successCallback: (result) => {
        if (!live.current) return;
        const text = result.qrCode ?? '';
        setQrText(text);
        setStatus(text === '' ? DataStatus.empty : DataStatus.complete);
        // An answer without a code keeps the one stored before.
        if (text !== '') AppConfig.updateUserInfo(new UserInfo({ memberQrcode: text }));
        latest.current.onLoaded?.();
      },
      errorCallback: () => {
        if (live.current) setStatus(DataStatus.error);
      },
    });
  }, []);

  useEffect(() => {
    live.current = true;
    const handle = { refresh: load };
    if (imageKey) imageKey.currentState = handle;
    const first = setTimeout(load, FIRST_LOAD_MS);
    return () => {
      live.current = false;
      clearTimeout(first);
      if (imageKey?.currentState === handle) imageKey.currentState = null;
    };
  }, [load, imageKey]);

  const primary = HexColor.toCss(themeColor(PrimaryThemeData.of(), 'primaryColor'));
  return (
    <div
      className="member-qr"
      style={{ width: size, height: size }}
      aria-busy={status === DataStatus.loading}
    >
      {status === DataStatus.loading && (
        <div
          className="member-qr__spinner"
          role="progressbar"
          aria-label={TextResouce.text(context, 'Loading')}
          style={{ width: size / 4, height: size / 4, borderTopColor: primary }}
        />
      )}
      {status === DataStatus.complete && qrText && (
        <QrImage text={qrText} size={size} label="Member QR code" />
      )}
      {status === DataStatus.error && (
        <button
          type="button"
          className="member-qr__retry"
          aria-label={TextResouce.text(context, 'Retry_btn')}
          onClick={load}
        >
          <RefreshIcon size={size / 3} />
        </button>
      )}
    </div>
  );
}
