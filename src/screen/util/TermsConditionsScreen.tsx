/*
 * Shows the terms by way of `TermsPageState`, which does the request and the drawing; what is set
 * here is the part of the answer to use, the user agent and the page event.
 */
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BaseScreen } from '../base/BaseScreen';
import { contentUserAgent } from './contentUserAgent';
import { TermsPageState } from './TermsPageState';

/** The app's terms and conditions, as the server keeps them. */
export class TermsConditionsScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.termsConditions.routeName;
  }

  override get screenClass(): string {
    return 'TermsConditionsScreen';
  }

  createState() {
    return new TermsConditionsScreenState();
  }
}

export class TermsConditionsScreenState extends TermsPageState<TermsConditionsScreen> {
  /**
   * Sent with the request and also used as the name of the answer's field when there is no page
   * address.
   */
  protected readonly content = 'tc';

  override initScreen(): void {
    this.userAgent = contentUserAgent();
    CRMQueue.getInstance().page('Terms And Conditions');
  }
}
