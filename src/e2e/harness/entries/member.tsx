import type { HarnessEntries } from '../harnessEntries';
import { MemberCardPop } from '../../../widget/pop/MemberCardPop';

// The member controls: a page with the button that opens the member card, as the home tabs will.
export const harnessEntries: HarnessEntries = {
  memberCard: () => (context) => (
    <button type="button" onClick={() => MemberCardPop.show(context)}>
      Member card
    </button>
  ),
};
