import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { tabTable, type TabEntry } from '../../../app/router/tab_table';
import { BlocBuilder } from '../../../bloc/bloc_kit';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { StateNotiUpdateUnreadCountSuccess, type NotiState } from '../../../bloc/noti/noti_state';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { useShellEvents } from './shell_analytics';
import './qn_bottom_bar.css';

/** What the bar needs of the shell: it registers how it hears of page changes. */
export interface QNBottomBarShell {
  setPageChangeListener(listener: (index: number) => void): void;
}

interface BarSlot {
  /** The tab's index; null for the gap under the publish button. */
  readonly index: number | null;
  readonly label: string;
  readonly icon: string;
  readonly checkedIcon: string;
}

const GAP: BarSlot = { index: null, label: '', icon: '', checkedIcon: '' };

/** The bar's slots for the tabs: the tabs in order, the publish button's gap in the middle. */
function barSlots(tabs: readonly TabEntry[]): BarSlot[] {
  const slots: BarSlot[] = tabs.map(({ label, icon, checkedIcon }, index) => ({
    index,
    label,
    icon,
    checkedIcon,
  }));
  slots.splice(Math.ceil(tabs.length / 2), 0, GAP);
  return slots;
}

export const BAR_HEIGHT = 65;
/** One colour for every label; only the weight marks the selected tab. */
const LABEL_COLOR = 'rgba(0, 0, 0, 0.8)';
const MESSAGE_TAB = 2;

/** The badge's text for an unread count; null shows no badge. */
export function unreadBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

function unreadCountOf(state: NotiState): number {
  if (!(state instanceof StateNotiUpdateUnreadCountSuccess)) return 0;
  return (state.commentCount ?? 0) + (state.likeCount ?? 0);
}

/** Rebuilds only on count states; hands the badge text (null: none) to the view it builds. */
function UnreadCount({ children }: { children: (text: string | null) => ReactNode }) {
  return (
    <BlocBuilder
      blocClass={NotiBloc}
      buildWhen={(_previous, next) => next instanceof StateNotiUpdateUnreadCountSuccess}
      builder={(state) => children(unreadBadgeText(unreadCountOf(state)))}
    />
  );
}

export interface QNBottomBarProps {
  /** Asked to switch to a tab; the bar follows once the page has changed. */
  onTap: (index: number) => void;
  shell: QNBottomBarShell;
  /** The shell's tabs; the app's tab table unless a test gives others. */
  tabs?: readonly TabEntry[];
}

/** The bottom bar: four tabs with the unread badge on messages and the gap for the publish button. */
export function QNBottomBar({ onTap, shell, tabs = tabTable }: QNBottomBarProps) {
  const logShellEvent = useShellEvents();
  const [selected, setSelected] = useState(0);
  const slots = useMemo(() => barSlots(tabs), [tabs]);

  // Before any timer or tap can change the page.
  useLayoutEffect(() => shell.setPageChangeListener(setSelected), [shell]);

  const tap = (slot: BarSlot) => {
    if (slot.index === null) return;
    logShellEvent((events) => events.logBottomNavClick(slot.label));
    if (slot.index !== selected) onTap(slot.index);
  };

  const cell = (slot: BarSlot, position: number): ReactNode => {
    if (slot.index === null) return <div key={position} className="qn-bottom-bar-gap" aria-hidden="true" />;
    const active = slot.index === selected;
    const frame = (badge: string | null) => (
      <GestureFrame
        key={position}
        onTap={() => tap(slot)}
        role="tab"
        aria-selected={active}
        // The name says what the tab shows, its count included.
        aria-label={badge === null ? slot.label : `${slot.label} ${badge}`}
        className={`qn-bottom-bar-slot${active ? ' qn-bottom-bar-slot-active' : ''}`}
        data-testid={`nav-tab-${slot.index}`}
      >
        <LocalImage name={active ? slot.checkedIcon : slot.icon} width={24} height={24} />
        <span className="qn-bottom-bar-label" style={{ color: LABEL_COLOR, fontWeight: active ? 500 : 400 }}>
          {slot.label}
        </span>
        {badge === null ? null : (
          <span className="qn-bottom-bar-badge" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </GestureFrame>
    );
    if (slot.index !== MESSAGE_TAB) return frame(null);
    return <UnreadCount key={position}>{frame}</UnreadCount>;
  };

  return (
    <nav className="qn-bottom-bar" role="tablist" aria-label="主导航">
      <div className="qn-bottom-bar-row">{slots.map(cell)}</div>
    </nav>
  );
}
