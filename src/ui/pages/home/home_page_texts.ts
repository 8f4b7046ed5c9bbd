/** A place whose name has not arrived yet. */
export const LOCATING_TEXT = '定位获取中...';
/** The home label when the device cannot be located or the place has no name. */
export const NO_LOCATION_TEXT = '暂时无法定位';
