import type { ReactNode } from 'react';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Placeholder } from '../placeholder';

/** The message form to customer service; `isGuest` for a visitor who has not signed in. */
export class ContactUsScreen extends BaseScreen {
  constructor(readonly isGuest: boolean) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.contactUs.routeName;
  }

  createState() {
    return new ContactUsScreenState();
  }
}

export class ContactUsScreenState extends ScaffoldScreenState<ContactUsScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Contact Us" />;
  }
}
