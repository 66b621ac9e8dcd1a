/** How a badge is painted. */
export enum BadgeType {
  background = 'background',
  over = 'over',
  dotted = 'dotted',
}
