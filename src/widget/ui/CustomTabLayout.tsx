import { useEffect, useReducer, useState } from 'react';
import { AppConfig } from '../../util/AppConfig';
import { HexColor, type Color } from '../../util/HexColor';
import type { StateTab } from './StateTab';
import type { TabController } from './TabController';
import './CustomTabLayout.css';

interface Props {
  controller?: TabController | null;
  tabs: readonly StateTab[];
  selectedColor?: Color;
  normalColor?: Color;
  onTap?: ((tab: StateTab) => void) | null;
}

/** A tab picture from the server, or the light grey box when there is none or it cannot be loaded. */
function TabPicture({ path }: { path: string | null | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = path ? AppConfig.buildUrl(path) : '';
  if (url === '' || failed === url)
    return <div className="tab-layout__picture-failed" data-testid="tab-picture-failed" />;
  return <img className="tab-layout__picture" src={url} alt="" onError={() => setFailed(url)} />;
}

/**
 * A row of equal-width tabs bound to a tab controller: tab i is selected while the controller's index
 * is i (none without a controller). The row follows every change of the controller, swipes included.
 */
export function CustomTabLayout({
  controller,
  tabs,
  selectedColor = 0xfff66f98,
  normalColor = 0xff9d9d9d,
  onTap,
}: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.subscribe(redraw), [controller]);

  const tap = (tab: StateTab, i: number) => {
    if (controller) controller.index = i;
    redraw();
    onTap?.(tab);
  };

  return (
    <div className="tab-layout" role="tablist">
      {tabs.map((tab, i) => {
        const selected = controller !== null && controller !== undefined && controller.index === i;
        const picture = tab.icon !== null && tab.icon !== undefined && tab.icon !== '';
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={picture ? tab.name : undefined}
            className="tab-layout__tab"
            onClick={() => tap(tab, i)}
          >
            {picture ? (
              <span className="tab-layout__picture-box">
                <TabPicture path={selected ? tab.sicon : tab.icon} />
              </span>
            ) : (
              <span
                className="tab-layout__text"
                style={{ color: HexColor.toCss(selected ? selectedColor : normalColor) }}
              >
                {tab.name}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
