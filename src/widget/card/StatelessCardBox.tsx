import type { ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { CustomCard, type Insets } from './CustomCard';

/** A card's computed width. */
export class BoxSize {
  constructor(readonly width: number) {}
}

export interface CardBoxOptions<T> {
  margin?: Insets | null;
  /** Tapping anywhere on the card; without it the card takes no taps. */
  onTap?: ((data: T, context: ScreenContext | null) => void) | null;
}

/** The card base of the ordering screens: as wide as the screen less its margin, its content from each kind. */
export abstract class StatelessCardBox<T> {
  readonly margin: Insets | null;
  readonly onTap: ((data: T, context: ScreenContext | null) => void) | null;

  constructor(
    readonly data: T,
    options: CardBoxOptions<T> = {},
  ) {
    this.margin = options.margin ?? null;
    this.onTap = options.onTap ?? null;
  }

  abstract buildContent(context: ScreenContext | null): ReactNode;

  /** The screen's width (300 when it is not known) less the margin's sides. */
  getSize(screenWidth: number = ScreenMetrics.size().width): BoxSize {
    const width = screenWidth > 0 ? screenWidth : 300;
    return new BoxSize(width - (this.margin ? (this.margin.left ?? 0) + (this.margin.right ?? 0) : 0));
  }

  build(context: ScreenContext | null): ReactNode {
    const onTap = this.onTap;
    // The card holds no state of its own: drawn as part of its owner, it is one view less for each
    // card of a long list.
    return CustomCard({
      margin: this.margin,
      width: this.getSize().width,
      onClick: onTap ? () => onTap(this.data, context) : null,
      children: this.buildContent(context),
    });
  }
}
