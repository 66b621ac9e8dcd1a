import { AppIcon } from '../ui/AppIcon';

/** The 150 px head of a page over the banner: a pink glyph of the icon font above the page's title. */
export function TitleBlockHeader({ glyph, title }: { glyph: number; title: string }) {
  return (
    <div
      style={{
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <AppIcon glyph={glyph} size={30} color={0xfff66f98} />
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal', color: '#000' }}>{title}</h1>
    </div>
  );
}
