import type { ReactElement } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ButtonUtils } from '../ui/ButtonUtils';
import { MyAlertPop } from './MyAlertPop';

const BROWN = '#9c5f0f';
const GREY = 0xffa0a0a0;

interface Answers {
  /** The member confirmed the date; the pop-up closes after this. */
  onYes: () => void;
  /** The member said no; the pop-up closes after this. */
  onNo?: () => void;
}

/**
 * Asks, on the root overlay host, whether a picked birthday is the member's actual one (it can not be
 * changed afterwards). The back key does not close it.
 */
export const BirthConfirmPop = {
  show(context: ScreenContext | null | undefined, { onYes, onNo }: Answers): void {
    const button = (text: string, run: () => void) => (
      <div style={{ width: 140, marginBottom: 10 }}>
        {ButtonUtils.capsule(context ?? null, { text, color: GREY, isFlat: true, onPressed: run })}
      </div>
    );
    const pop: ReactElement = (
      <MyAlertPop
        isCancelable={false}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: 30 }} />
            <div style={{ color: BROWN, fontSize: 12, textAlign: 'center' }}>
              {TextResouce.text(context ?? null, 'birth_confirm_pop_msg')}
            </div>
            <div style={{ height: 30 }} />
            {button(TextResouce.text(context ?? null, 'Yes'), () => {
              onYes();
              AppNavigator.popDialog(context, pop);
            })}
            {button(TextResouce.text(context ?? null, 'No'), () => {
              AppNavigator.popDialog(context, pop);
              onNo?.();
            })}
            <div style={{ height: 10 }} />
          </div>
        }
      />
    );
    AppNavigator.pushDialog(context, pop);
  },
};
