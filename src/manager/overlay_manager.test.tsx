/*
 * Drives `OverlayManager` together with a rendered `OverlayLayer`, so showing and removing are
 * checked both in the manager's entry fields and in the DOM. Entries travel through the shared
 * `viewsOverlay`, and `RecordingPlayers` supplies plain views and keeps the player type it was
 * last given. Each test starts with a fresh root, players in place and one mounted layer; cases
 * about a missing layer or missing players undo that part first. The shared overlay is cleared
 * after each test, as it is a module-level object.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayEntry, viewsOverlay } from '../utils/overlay_state';
import { LogUtil } from '../utils/log_util';
import { OverlayLayer } from '../ui/widgets/ov_overlay';
import { OverlayManager, type MiniPlayers, type PlayerType } from './overlay_manager';
import { startFreshRoot } from '../utils/app_root';

class RecordingPlayers implements MiniPlayers {
  playerType: PlayerType = 'bottom';
  /**
   * Joining alias and url into one text lets a single check cover both; a null url would read as
   * "null".
   */
  bottomPlayer(alias: string | null, url: string | null) {
    return (
      <div data-testid="bottom-player" style={{ position: 'fixed', bottom: 0 }}>{`${alias}|${url}`}</div>
    );
  }
  sidePlayer(alias: string | null, url: string | null) {
    return <div data-testid="side-player" style={{ position: 'fixed', right: 0 }}>{`${alias}|${url}`}</div>;
  }
  setPlayerType(type: PlayerType) {
    this.playerType = type;
  }
}

let players: RecordingPlayers;
/**
 * Kept so that a test can take the layer away early, to show a player without one or to hand over
 * to a second layer.
 */
let unmountLayer: () => void;
/**
 * Looked up on each use, because the fresh root before each test brings a new instance.
 */
const manager = () => OverlayManager.instance;

beforeEach(() => {
  startFreshRoot();
  players = new RecordingPlayers();
  manager().players = players;
  unmountLayer = render(<OverlayLayer />).unmount;
});

afterEach(() => {
  act(() => startFreshRoot());
  viewsOverlay.clear();
});

describe('OverlayManager', () => {
  it('starts with no context and no entries', () => {
    expect(manager().context).toBeUndefined();
    expect([manager().generalEntry, manager().bottomPlayerEntry, manager().sidePlayerEntry]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('shows the bottom player, sets the player type, and removing it leaves the type as it was', () => {
    // Starting from 'side' gives the later check its meaning: 'bottom' is the default of
    // `RecordingPlayers` and would match even if the manager set nothing.
    players.playerType = 'side';
    const page = { name: 'newsDetail' };
    // This form leads with a context, which the manager keeps as the same object; the calls with
    // two arguments pass just alias and url.
    act(() => manager().showBottomPlayerOverlay(page, 'a-42', 'https://img.example/p.png'));
    expect(manager().bottomPlayerEntry?.mounted).toBe(true);
    expect(manager().context).toBe(page);
    expect(players.playerType).toBe('bottom');
    expect(screen.getByTestId('bottom-player')).toHaveTextContent('a-42|https://img.example/p.png');

    act(() => manager().removeBottomPlayerOverlay());
    expect(manager().bottomPlayerEntry).toBeNull();
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    // Removing a player clears its entry but does not touch the type, so the type alone does not
    // tell whether a player is on screen.
    expect(players.playerType).toBe('bottom');
  });

  it("the audio player's switch from bottom to side leaves only the side entry", () => {
    act(() => manager().showBottomPlayerOverlay('a-1', null));
    // One `act` around all three calls, so the DOM is checked after the whole switch. The side
    // removal finds nothing to remove here and must do no harm.
    act(() => {
      manager().removeBottomPlayerOverlay();
      manager().removeSidePlayerOverlay();
      manager().showSidePlayerOverlay('a-1', null);
    });
    expect(manager().bottomPlayerEntry).toBeNull();
    expect(manager().sidePlayerEntry?.mounted).toBe(true);
    expect(players.playerType).toBe('side');
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    expect(screen.getByTestId('side-player')).toBeInTheDocument();
  });

  it.each(['removeSidePlayerOverlay', 'removeBottomPlayerOverlay', 'removeOverlay'] as const)(
    '%s with nothing of its kind shown changes nothing',
    (remove) => {
      // An unrelated view in the same overlay: a remove method that cleared the overlay instead of
      // its own entry would take this one with it.
      const other = new OverlayEntry(() => <div data-testid="other-view" />);
      act(() => {
        viewsOverlay.insert(other);
      });
      // Comparing the whole markup also catches leftovers that the `mounted` flag would not show.
      const before = document.body.innerHTML;
      act(() => manager()[remove]());
      expect(other.mounted).toBe(true);
      expect(document.body.innerHTML).toBe(before);
    },
  );

  it('removeOverlay removes the comment input entry its owner inserted', () => {
    const entry = new OverlayEntry(() => <div data-testid="comment-input" />);
    act(() => {
      // The owner inserts the entry itself and hands it to the manager, whose part is to remove it
      // and reset the field to null.
      manager().generalEntry = viewsOverlay.insert(entry);
    });
    expect(screen.getByTestId('comment-input')).toBeInTheDocument();
    act(() => manager().removeOverlay());
    expect(manager().generalEntry).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  // Each row holds a name, the step that takes a requirement away and the reason expected in the
  // log.
  it.each([
    ['no overlay layer is mounted', () => unmountLayer(), '覆盖层尚未挂载'],
    ['no audio player has registered', () => (manager().players = null), '播放器尚未注册'],
  ])('inserts nothing and logs when %s', (_name, breakIt, reason) => {
    breakIt();
    // Capturing starts after the break, so the exact comparison below sees just what the show call
    // logs.
    const log = LogUtil.capture();
    manager().showSidePlayerOverlay('a-1', null);
    log.stop();
    expect(manager().sidePlayerEntry).toBeNull();
    expect(log.lines).toEqual([`迷你播放器无法显示: ${reason}`]);
  });

  // Columns are the name, what happens between the request and the registration, the test id
  // expected on screen (null for none) and its text.
  it.each([
    ['the last player asked for shows once the views register', () => {}, 'side-player', 'a-2|cover'],
    [
      'a player removed before the views register stays away',
      () => manager().removeSidePlayerOverlay(),
      null,
    ],
    // Removing the other kind leaves the side player asked for.
    [
      'removing the other kind keeps it',
      () => manager().removeBottomPlayerOverlay(),
      'side-player',
      'a-2|cover',
    ],
  ])('before the views register: %s', (_name, between, shown, text?: string) => {
    // Without players a show call cannot insert anything, but the request is remembered until
    // `registerPlayers` runs.
    manager().players = null;
    LogUtil.capture().stop();
    // The first request is withdrawn and a second made, so 'a-1' must not turn up later and 'a-2'
    // is the one left waiting.
    manager().showBottomPlayerOverlay('a-1', null);
    manager().removeBottomPlayerOverlay();
    manager().showSidePlayerOverlay('a-2', 'cover');
    between();
    // Registering is what puts the waiting player on screen, so it runs inside `act` to have the
    // view rendered before the checks.
    act(() => manager().registerPlayers(players));
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    if (shown === null) {
      expect(screen.queryByTestId('side-player')).toBeNull();
      expect(manager().sidePlayerEntry).toBeNull();
    } else {
      expect(screen.getByTestId(shown)).toHaveTextContent(text!);
      expect(manager().sidePlayerEntry?.mounted).toBe(true);
    }
  });
});

describe('OverlayLayer', () => {
  it('draws each entry once even when mounted twice, and hands over when the first goes', () => {
    // A second layer beside the one from the setup; both follow the same overlay, yet just one may
    // draw.
    const second = render(<OverlayLayer />);
    act(() => manager().showBottomPlayerOverlay('a-1', null));
    expect(screen.getAllByTestId('bottom-player')).toHaveLength(1);
    // With the drawing layer gone, the remaining one has to take over the entry that is already
    // there, without a new show call.
    act(() => unmountLayer());
    expect(screen.getAllByTestId('bottom-player')).toHaveLength(1);
    second.unmount();
    expect(screen.queryByTestId('bottom-player')).toBeNull();
  });

  it('puts floating views under dialogs and the loading box', () => {
    act(() => manager().showBottomPlayerOverlay('a-1', null));
    // The direct parent of a floating view is the tier, whose stacking level and size are checked
    // next.
    const tier = screen.getByTestId('bottom-player').parentElement!;
    expect(tier.dataset.overlay).toBe('views');
    // A zero-size tier never takes a tap meant for the page below.
    expect(tier).toHaveStyle({ position: 'fixed', width: '0px', height: '0px', zIndex: '19000' });
  });
});
