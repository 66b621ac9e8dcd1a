/*
 * Defines the FAQ page by its route name and one content key: the state only sets `content` to
 * 'qa' and inherits the rest of its behaviour from `TermsPageState`.
 */
import { BaseScreen } from '../base/BaseScreen';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { TermsPageState } from './TermsPageState';

/** The frequently asked questions, as the server keeps them. */
export class HelpFAQScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.helpFAQ.routeName;
  }

  override get screenClass(): string {
    return 'HelpFAQScreen';
  }

  createState() {
    return new HelpFAQScreenState();
  }
}

export class HelpFAQScreenState extends TermsPageState<HelpFAQScreen> {
  protected readonly content = 'qa';
}
