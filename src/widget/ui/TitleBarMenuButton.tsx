import { AppIcon } from './AppIcon';

/** The title bar's menu button, which opens the page's side drawer. */
export function TitleBarMenuButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="title-bar__icon-button" aria-label="Menu" onClick={onPressed}>
      <AppIcon glyph={0xe616} size={15} />
    </button>
  );
}
