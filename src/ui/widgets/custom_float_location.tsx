/** Where a floating button sits, measured from the scaffold's top-left corner. */
export interface FloatingButtonOffset {
  readonly x: number;
  readonly y: number;
}

export interface ScaffoldGeometry {
  readonly scaffoldWidth: number;
  /** The distance from the scaffold's top to the bottom bar's top edge. */
  readonly bottomBarTop: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

/**
 * The centre-docked place of a floating button (its centre on the bottom
 * bar's top edge), moved down by 15 so the button sinks into the bar.
 */
export class CustomFloatingActionButtonLocation {
  static readonly offsetX = 0;
  static readonly offsetY = 15;

  /** The button's top-left corner. */
  getOffset(g: ScaffoldGeometry): FloatingButtonOffset {
    return {
      x: (g.scaffoldWidth - g.buttonWidth) / 2 + CustomFloatingActionButtonLocation.offsetX,
      y: g.bottomBarTop - g.buttonHeight / 2 + CustomFloatingActionButtonLocation.offsetY,
    };
  }

  /**
   * The gap between the button's bottom and the bar's bottom edge, for layouts
   * that place the button from below (the bar's height grows with the safe
   * area, which is added to this in CSS).
   */
  bottomInset(barHeight: number, buttonHeight: number): number {
    return barHeight - buttonHeight / 2 - CustomFloatingActionButtonLocation.offsetY;
  }

  /** How far the button rises above the bar's top edge. */
  riseAboveBar(buttonHeight: number): number {
    return buttonHeight / 2 - CustomFloatingActionButtonLocation.offsetY;
  }
}
