/** Width to height of the store menu's banners (665 x 467 pictures). */
export const ORDER_BANNER_RATIO = 1.423982869379015;
