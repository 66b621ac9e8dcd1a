/*
 * Renders the member's facts from a status handed in by the caller. The transaction count picks
 * one of two layouts: a short note, or a card of three label and value pairs. In the card a
 * missing value comes out as "--", so a partly filled status still gives all three rows. Both
 * layouts carry the same test id, so a test has to tell them apart by their texts.
 */
import type { GetUserStatusResult } from '../../bean/result/memberResults';
import { TextResouce } from '../../l10n/TextResouce';
import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppIcon } from '../../widget/ui/AppIcon';
import { useScreenContext } from '../base/ScreenContextReact';

const GREY = '#9d9d9d';
/** The fun facts show from this many transactions on. */
const FACTS_FROM = 5;

const text = { fontSize: 12, color: GREY, lineHeight: 1.5, textAlign: 'left' } as const;
/**
 * The two lines beside the icon share the width it leaves equally, through flex: 1.
 */
const divider = { flex: 1, height: 0.5, background: GREY } as const;

/** "--" for a missing value. */
const orDashes = (value: string | null | undefined) => (value ? value : '--');

/**
 * The member's fun facts (member since, favourite flavour, most visited store) from the fifth
 * transaction on; until then a coming-soon note.
 */
export function FunFacts({ status }: { status: GetUserStatusResult | null }) {
  // Read before the early return, since React needs the same hooks called in each render and the
  // count can reach the limit between two renders.
  const context = useScreenContext();
  // A null status or a missing count is taken as 0, so the note also shows while there is no
  // status. A count of 4 gives the note, 5 the card.
  if ((status?.transcationcount ?? 0) < FACTS_FROM) {
    return (
      <div
        style={{ margin: '0 25px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        data-testid="fun-facts"
      >
        <div
          style={{
            height: 60,
            alignSelf: 'stretch',
            margin: '0 20px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={divider} />
          <span style={{ margin: '0 20px', display: 'inline-flex' }}>
            <AppIcon glyph={58951} size={50} color={0xfff66f98} />
          </span>
          <div style={divider} />
        </div>
        <div style={{ height: 30 }} />
        <div style={{ fontSize: 12, color: GREY }}>{TextResouce.text(context, 'coming_soon')}</div>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 12, color: GREY, fontWeight: 'bold' }}>
          {TextResouce.text(context, 'not_more_facts')}
        </div>
      </div>
    );
  }
  // A registration time that is not a date shows as missing.
  const since = parseIsoDateTime(status?.registertime);
  // The label is a text key but the value is shown as it comes, so callers must turn a missing
  // value into dashes first.
  const fact = (label: string, value: string) => (
    <>
      <div style={text}>{TextResouce.text(context, label)}</div>
      <div style={{ ...text, fontWeight: 'bold' }}>{value}</div>
      <div style={{ height: 20 }} />
    </>
  );
  return (
    <div style={{ margin: '0 25px' }} data-testid="fun-facts">
      <div style={{ fontSize: 18, color: '#b68afb', textAlign: 'left', margin: '0 0 10px 20px' }}>
        {TextResouce.text(context, 'fun_facts')}
      </div>
      <CustomCard padding={{ left: 25, right: 25 }}>
        <div style={{ height: 20 }} />
        {fact('facts_member_since', since ? FormatUtils.formatDate('dd-MMM yyyy', { date: since }) : '--')}
        {fact('facts_favorite', orDashes(status?.favoriteproduct))}
        {fact('facts_visted', orDashes(status?.mostvisitestore))}
      </CustomCard>
    </div>
  );
}
