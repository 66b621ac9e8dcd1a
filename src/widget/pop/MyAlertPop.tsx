import type { ReactElement, ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { findContainer } from '../app/ScreenContainerState';
import { ButtonUtils } from '../ui/ButtonUtils';
import { BackGuard } from './BackGuard';

const YELLOW = 0xffffd564;
const GREY = 0xffa0a0a0;

interface Props {
  body: ReactNode;
  /** While shown, the back key removes the alert when true and does nothing when false. */
  isCancelable: boolean;
}

function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

function ButtonBox({ children, below = 0 }: { children: ReactNode; below?: number }) {
  return <div style={{ width: 140, marginBottom: below }}>{children}</div>;
}

/** The app's alert box, a layer of the screen's overlay container. The back key never closes the screen under it. */
function MyAlertPopView({ body, isCancelable }: Props) {
  const context = useScreenContext();
  return (
    <div style={{ margin: 'auto', width: '100%' }} onClick={(e) => e.stopPropagation()}>
      <BackGuard
        onBack={() => {
          if (isCancelable) findContainer(context)?.pop();
          return true;
        }}
      />
      <div
        role="alertdialog"
        style={{
          // The standard dialog box keeps 40 px from the sides and 24 px from the top and bottom.
          margin: '24px 40px',
          borderRadius: 15,
          background: 'var(--app-surface, #fff)',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div data-testid="alert-content" style={{ margin: '0 25px', padding: 15 }}>
          {body}
        </div>
      </div>
    </div>
  );
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/**
 * An alert: `content` under an optional `title`, a confirm button and an optional cancel button.
 * `callback(true)` on confirm, `callback(false)` on cancel; neither removes the alert.
 */
function buildAlert(
  context: ScreenContext | null,
  confirmText: string,
  content: ReactNode,
  callback: (confirmed: boolean) => void,
  options: { title?: ReactNode; cancelText?: string | null; bottomMarginTop?: number } = {},
): ReactElement {
  const { title, cancelText, bottomMarginTop = 20 } = options;
  return (
    <MyAlertPop
      isCancelable
      body={
        <div style={column}>
          <Gap h={30} />
          {title ?? null}
          <div style={{ margin: '20px 0' }}>{content}</div>
          <Gap h={bottomMarginTop} />
          <ButtonBox below={10}>
            {ButtonUtils.capsule(context, {
              text: confirmText,
              color: YELLOW,
              isFlat: true,
              onPressed: () => callback(true),
            })}
          </ButtonBox>
          {cancelText !== null && cancelText !== undefined && (
            <ButtonBox below={10}>
              {ButtonUtils.capsule(context, {
                text: cancelText,
                color: GREY,
                isFlat: true,
                onPressed: () => callback(false),
              })}
            </ButtonBox>
          )}
          <Gap h={10} />
        </div>
      }
    />
  );
}

/**
 * A notice: `header`, `content`, one action button and an optional close button, which removes the
 * top layer of the root container and then calls `onClose`.
 */
function buildTips(
  context: ScreenContext | null,
  buttonText: string,
  content: ReactNode,
  onPressed: (() => void) | null,
  header: ReactNode,
  options: { closeText?: string | null; isCancelable?: boolean; onClose?: (() => void) | null } = {},
): ReactElement {
  const { closeText, isCancelable = true, onClose } = options;
  return (
    <MyAlertPop
      isCancelable={isCancelable}
      body={
        <div style={column}>
          <Gap h={30} />
          {header}
          <div style={{ margin: '30px 0' }}>{content}</div>
          <Gap h={20} />
          <ButtonBox>
            {ButtonUtils.capsule(context, { text: buttonText, color: YELLOW, isFlat: true, onPressed })}
          </ButtonBox>
          <Gap h={10} />
          {closeText !== null && closeText !== undefined && (
            <ButtonBox>
              {ButtonUtils.capsule(context, {
                text: closeText,
                color: GREY,
                isFlat: true,
                onPressed: () => {
                  findContainer(context)?.pop();
                  onClose?.();
                },
              })}
            </ButtonBox>
          )}
          <Gap h={20} />
        </div>
      }
    />
  );
}

export const MyAlertPop = Object.assign(MyAlertPopView, { buildAlert, buildTips });
