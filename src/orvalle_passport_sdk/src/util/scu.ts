/** The window metrics the package's layouts are taken from. */
export interface MediaQueryData {
  width: number;
  height: number;
  bottomPadding: number;
}

function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The package's own screen metrics. */
export class SCU {
  static screenWidth = 0;
  static bottomPadding = 0;
  static readonly appBarHeight = 56.0;
  static mediaQueryData: MediaQueryData | null = null;

  /** Takes the current window's metrics when they differ from the stored ones. */
  static refresh(): void {
    if (typeof window === 'undefined') return;
    const next: MediaQueryData = {
      width: window.innerWidth,
      height: window.innerHeight,
      bottomPadding: bottomInset(),
    };
    const old = SCU.mediaQueryData;
    if (
      old &&
      old.width === next.width &&
      old.height === next.height &&
      old.bottomPadding === next.bottomPadding
    ) {
      return;
    }
    SCU.mediaQueryData = next;
    SCU.screenWidth = next.width;
    SCU.bottomPadding = next.bottomPadding;
  }
}
