import type { ReactNode } from 'react';
import logo from '../assets/logo.svg';
import { AppBarScreenConfig } from './base/AppBarScreenConfig';
import { AppBarScreenState } from './base/AppBarScreenState';
import { BaseScreen } from './base/BaseScreen';
import type { ScreenContext } from './base/ScreenContext';

/** The first route: the logo and a loading line while the app starts. */
export class SphashScreen extends BaseScreen {
  override get name(): string {
    return 'Sphash Screen';
  }

  createState() {
    return new SphashScreenState();
  }
}

export class SphashScreenState extends AppBarScreenState<SphashScreen> {
  protected override hasColouredAppBar(): boolean {
    return true;
  }

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return (
      <div
        data-testid="first-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <img src={logo} alt="Velmora" width={60} height={60} style={{ marginBottom: 20 }} />
        <span style={{ fontSize: 12 }}>{this.getTextResouce('Loadining')}</span>
      </div>
    );
  }
}
