/** The marker pictures of a store and of the member's own position, on every store map. */
export const STORE_MARKER_ICON = 'assets/images/ic_location.png';
export const MY_LOCATION_MARKER_ICON = 'assets/images/ic_my_location.png';
