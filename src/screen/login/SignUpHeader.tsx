import type { ReactNode } from 'react';
import banner from '../../assets/banner_v3.svg';
import { HexColor } from '../../util/HexColor';
import { StepBar } from '../../widget/form/StepBar';
import { CustomTitleBar } from '../../widget/ui/CustomTitleBar';
import { AppBarLogo } from '../base/AppBarLogo';
import { useScreenContext } from '../base/ScreenContextReact';
import { themeOf } from '../base/screenTheme';
import './SignUpHeader.css';

const PINK = 0xfff66f98;

interface Props {
  /** 0 on the sign-in screen, 1 on the profile step, 3 once all three are done. */
  step: number;
  title: string;
  /** The title bar's leading items; without them it shows the back arrow when the screen can go back. */
  leading?: readonly ReactNode[] | null;
}

/**
 * The head of the sign-in and sign-up steps: the banner on the app-bar colour with rounded bottom
 * corners, the title bar with the logo, the step bar and the step's title.
 */
export function SignUpHeader({ step, title, leading }: Props) {
  const theme = themeOf(useScreenContext());
  const head = theme.appBar.backgroundColor ?? theme.primaryColor;
  return (
    <header
      className="sign-up-head"
      style={{ background: `url(${banner}) center / 100% 100% no-repeat, ${HexColor.toCss(head)}` }}
    >
      <div className="sign-up-head__title-bar">
        <CustomTitleBar center={<AppBarLogo />} leading={leading} />
      </div>
      <StepBar currentStep={step} stepCount={3} trackColor={0xffd6d6d6} activeColor={PINK} />
      <h1 className="sign-up-head__title" style={{ color: theme.brightness === 'dark' ? '#fff' : '#212121' }}>
        {title}
      </h1>
    </header>
  );
}
