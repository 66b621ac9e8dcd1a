/**
 * One hint picture of a tutorial and where it stands: distances in px from the edges of the safe
 * area (each optional) and the box it is drawn in (the picture's own size where a side is absent).
 */
export class TutorialItem {
  constructor(
    readonly left: number | null,
    readonly right: number | null,
    readonly bottom: number | null,
    readonly top: number | null,
    readonly width: number | null,
    readonly height: number | null,
    /** The asset path of the picture. */
    readonly image: string,
  ) {}

  /** An item placed by the sides it names. */
  static at(
    image: string,
    place: { left?: number; right?: number; bottom?: number; top?: number; width?: number; height?: number },
  ): TutorialItem {
    return new TutorialItem(
      place.left ?? null,
      place.right ?? null,
      place.bottom ?? null,
      place.top ?? null,
      place.width ?? null,
      place.height ?? null,
      image,
    );
  }
}
