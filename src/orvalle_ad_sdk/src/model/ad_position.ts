/** Where a banner sits on its page. */
export enum AdPosition {
  top = 'top',
  topLeft = 'topLeft',
  topRight = 'topRight',
  middle = 'middle',
  bottom = 'bottom',
}
