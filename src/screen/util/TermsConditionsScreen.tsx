import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The app's terms and conditions. */
export class TermsConditionsScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.termsConditions.routeName;
  }

  createState() {
    return new TermsConditionsScreenState();
  }
}

export class TermsConditionsScreenState extends ScaffoldScreenState<TermsConditionsScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Terms & Conditions" />;
  }
}
