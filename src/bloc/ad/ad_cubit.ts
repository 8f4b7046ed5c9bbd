import { ports } from '../../platform/ports';
import { Cubit } from '../bloc_kit';
import { AdDismissPopup, AdInitial, AdShowPopup, type AdState } from './ad_state';

/** Default least time between two popup ads: 4 hours. */
export const DEFAULT_POPUP_INTERVAL_MS = 14_400_000;

/**
 * Paces the popup ad. Nothing is stored, so every start begins at 0 and the
 * first check after start is always due. The ad feature completes it.
 */
export class AdCubit extends Cubit<AdState> {
  /** When the last popup was shown, in milliseconds since the epoch. */
  lastPopupAt = 0;
  /** Least time between two popups, in milliseconds. */
  popupInterval = DEFAULT_POPUP_INTERVAL_MS;

  constructor() {
    super(new AdInitial());
  }

  /** Emits `AdShowPopup` when the interval has passed since the last popup. */
  showPopupIfDue(): void {
    const now = Math.trunc(ports().clock.now());
    if (now - this.lastPopupAt < this.popupInterval) return;
    this.lastPopupAt = now;
    // A new object every time, so each due check reaches the listeners.
    this.emit(new AdShowPopup());
  }

  /** Records the dismissal as the last popup time and tells the popup layer. */
  dismissPopup(): void {
    this.lastPopupAt = Math.trunc(ports().clock.now());
    this.emit(new AdDismissPopup());
  }
}
