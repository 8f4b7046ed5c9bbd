/** Where a banner sits on its page. */
export enum AdPosition {
  top = 'top',
  topLeft = 'topLeft',
  topRight = 'topRight',
  middle = 'middle',
  bottom = 'bottom',
}

/** "AdPosition." and the name. */
export function adPositionText(position: AdPosition): string {
  return `AdPosition.${position}`;
}
