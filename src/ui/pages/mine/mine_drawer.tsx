/*
 * Draws the configurable user menu as a drawer over a scrim and opens the entry that is tapped.
 * The entries live in a static field of the global bloc, which outlasts the drawer, so a new mount
 * can start with what an earlier one loaded. Mounting also sends a load event, and the loaded
 * state makes the drawer read that field again. The drawer does not hide itself: a click on the
 * scrim or the Escape key calls onClose, and the owner decides.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { Fragment, useEffect, useState } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { GlobalBloc } from '../../../bloc/global/global_bloc';
import { EventLoadMineConfig } from '../../../bloc/global/global_event';
import { StateMineConfigLoaded } from '../../../bloc/global/global_state';
import type { MineMenu, MineOption } from '../../../data/protocol/response/mine_menu';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVRect, PlaceHolderType } from '../../widgets/ov_image';
import { track } from './mine_texts';

/** Groups without a list of entries are not shown. */
function shownGroups(menus: readonly MineMenu[] | null): MineMenu[] {
  // Null gives an empty array. A group with an empty options array passes the filter and draws
  // just its separator.
  return (menus ?? []).filter((group) => Array.isArray(group.options));
}

function OptionRow({ option, onTap }: { option: MineOption; onTap: () => void }) {
  return (
    <GestureFrame
      className="mine-drawer-option"
      onTap={onTap}
      role="button"
      tabIndex={0}
      data-testid="drawer-option"
    >
      <OVRect url={option.icon ?? ''} width={44} height={44} fit="cover" kind={PlaceHolderType.circular} />
      <span className="mine-drawer-title">{option.title ?? ''}</span>
    </GestureFrame>
  );
}

/**
 * The user-centre menu the news back end configures, sliding in from the
 * left over the shell. Each opening reloads the menu and shows the one held
 * until the new one arrives; a tap opens the entry and leaves the drawer open.
 */
export function MineDrawer({ onClose }: { onClose: () => void }) {
  const eventManager = useAnalytics();
  const page = usePageContext();
  const globalBloc = useBloc(GlobalBloc);
  // The initialiser runs once per mount, so later changes of the static field reach the drawer
  // through the subscription below.
  const [menus, setMenus] = useState<MineMenu[]>(() => shownGroups(GlobalBloc.mineMenus));

  useEffect(() => {
    // Subscribed before the load event is added, so that a quick answer cannot slip past.
    const subscription = globalBloc.stream.subscribe((state) => {
      // The state serves as a signal and the menu is read from the static field, which must
      // therefore be set before the state is emitted. Without a loaded state the entries on screen
      // stay.
      if (state instanceof StateMineConfigLoaded) setMenus(shownGroups(GlobalBloc.mineMenus));
    });
    void globalBloc.add(new EventLoadMineConfig());
    return () => subscription.unsubscribe();
  }, [globalBloc]);

  useEffect(() => {
    // Listens on the window, so Escape works wherever the focus is. A new onClose function
    // replaces the listener.
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onTapOption = (option: MineOption) => {
    // The tap is logged before the page opens, and an entry without a url is logged although it
    // opens nothing.
    track(() => eventManager.logMineMenuItemClick(option.title ?? null, option.url ?? null));
    if (option.url) NewsUrlUtil.openUrl(page, option.url);
  };

  // Fixed over the shell's page, bottom bar included; pages pushed from here go over it.
  return (
    <div className="mine-drawer-layer" data-testid="mine-drawer">
      <div
        className="mine-drawer-scrim"
        onClick={onClose}
        aria-hidden="true"
        data-testid="mine-drawer-scrim"
      />
      <nav className="mine-drawer" aria-label="我的菜单">
        {menus.length === 0 ? null : (
          <div className="mine-drawer-list">
            {menus.map((group, g) => (
              <Fragment key={group.groupId ?? `group-${g}`}>
                {(group.options ?? []).map((option, i) => (
                  <OptionRow
                    key={`${option.url ?? ''}-${i}`}
                    option={option}
                    onTap={() => onTapOption(option)}
                  />
                ))}
                <div className="mine-drawer-separator" aria-hidden="true" />
              </Fragment>
            ))}
          </div>
        )}
      </nav>
    </div>
  );
}
