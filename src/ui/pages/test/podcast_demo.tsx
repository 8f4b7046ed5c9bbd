/*
 * Runs a small audio player screen on a player of its own. PodcastDemo makes the player in an
 * effect, loads one entry, starts it, and disposes it on unmount. The screen below reads the
 * player's streams through useStream and turns taps and drags into player calls, whose results
 * come back through the same streams. Playback state is therefore drawn from the player, while
 * slider positions and the row being dragged are held locally.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import { ApiHosts } from '../../../data/api/api_hosts';
import {
  AudioPlayer,
  type AudioSourceEntry,
  type LoopMode,
  type PlayerState,
} from '../../../platform/audio_player';
import { setStatusBarColor } from '../../../platform/status_bar';
import { LogUtil } from '../../../utils/log_util';
import { localImagePath } from '../../widgets/local_image';
import { showDialogRoute } from '../../widgets/ov_alert';
import { SwipeToDelete } from '../../widgets/swipe_to_delete';
import natureSounds from './assets/nature.wav?url';
import './podcast_demo.css';

/** What the seek bar shows: seconds. */
interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

// Bundled with the page itself, so builds without the developer pages carry none of it.
const NATURE_SOUNDS_URL = natureSounds;

// Numbers the ids of added entries across every opening of the page.
let addedIds = 0;

function initialEntry(): AudioSourceEntry {
  // Only the origin of the API address is used, so a path in that address is dropped before the
  // media path is added.
  return {
    url: `${new URL(ApiHosts.pw).origin}/pw/media/podcast/au_tone_hongchang.wav`,
    tag: {
      id: '123456',
      title: 'Orvalle Podcast',
      album: null,
      artUri: localImagePath('ic_default_audio_cover'),
      playable: true,
      extras: {},
    },
  };
}

/** Dart's duration text ("1:02:03.000000") cut to what a remaining time needs: "02:03", or "1:02:03" from an hour on. */
export function remainingText(seconds: number): string {
  // All parts below come from one whole number of microseconds, with negative input raised to 0.
  // For 65.4 seconds this is 65,400,000, which gives h 0, m 1 and s 5.
  const micros = Math.max(0, Math.round(seconds * 1e6));
  const h = Math.floor(micros / 3.6e9);
  const m = Math.floor(micros / 6e7) % 60;
  const s = Math.floor(micros / 1e6) % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  const full = `${h}:${two(m)}:${two(s)}.${String(micros % 1e6).padStart(6, '0')}`;
  // The optional group keeps the hours only when they are not zero: "0:01:05.400000" gives
  // "01:05", while "1:02:03.000000" gives "1:02:03". The fraction is dropped without rounding, and
  // text that does not match is returned whole.
  return /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(full)?.[1] ?? full;
}

/** Where an entry dragged from `from` to the slot `to` lands: one less when it moved down. */
export function reorderTarget(from: number, to: number): number {
  // Taking the row out closes its gap, so slots after it shift by one. The slots just before and
  // just after the row, from and from + 1, both give from, which means it stays in place.
  return from < to ? to - 1 : to;
}

function useStream<T>(stream: Observable<T>, initial: T): T {
  // The latest emission lives in a ref so the snapshot function returns the same reference until
  // the stream emits again. useSyncExternalStore needs that: a fresh object on each read would
  // make it render without end.
  const value = useRef(initial);
  // This subscribe function is a new closure on each render, so React drops the old subscription
  // and makes a new one afterwards. A stream that replays its latest value on subscription causes
  // no extra render as long as it replays the same reference.
  return useSyncExternalStore(
    (onChange) => {
      const sub = stream.subscribe((v) => {
        // Written before onChange, because React reads the snapshot again when it is notified and
        // would otherwise see the old value.
        value.current = v;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    () => value.current,
  );
}

/** A dialog with a slider over the range that sets the value at once. */
function showSliderDialog(
  title: string,
  min: number,
  max: number,
  value: number,
  onChanged: (v: number) => void,
) {
  // The slider divides its range into ten steps, so both 0 to 1 for volume and 0.5 to 1.5 for
  // speed move by 0.1.
  return showDialogRoute<void>({
    barrierDismissible: true,
    builder: () => <SliderDialog title={title} min={min} max={max} initial={value} onChanged={onChanged} />,
  });
}

function SliderDialog(props: {
  title: string;
  min: number;
  max: number;
  initial: number;
  onChanged: (v: number) => void;
}) {
  // The prop only gives the starting value. From then on the dialog keeps the slider position
  // itself and reports each change, so a change made elsewhere does not move an open slider.
  const [value, setValue] = useState(props.initial);
  return (
    <div className="demo-dialog" role="dialog" aria-label={props.title}>
      <h2>{props.title}</h2>
      <div className="demo-dialog-body">
        <span className="demo-dialog-value">{value.toFixed(1)}</span>
        <input
          type="range"
          aria-label={props.title}
          min={props.min}
          max={props.max}
          step={(props.max - props.min) / 10}
          value={value}
          onChange={(ev) => {
            // Input values are text; the label's toFixed and the caller both need a number.
            const v = Number(ev.currentTarget.value);
            setValue(v);
            props.onChanged(v);
          }}
        />
      </div>
    </div>
  );
}

/** The seek bar: the buffered part under the position slider, and the time left. */
function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChanged,
  onChangeEnd,
}: PositionData & { onChanged?: (seconds: number) => void; onChangeEnd: (seconds: number) => void }) {
  // Thumb position in milliseconds during a drag, or null while playback decides. It keeps
  // position updates from pulling the thumb away under the user's finger.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The sliders count whole milliseconds, while the props and callbacks use seconds. The screen
  // passes 0 for an unknown duration, which leaves the bar without a range and the thumb at 0.
  const max = Math.max(0, Math.round(duration * 1000));
  // Position and duration arrive on separate streams and can disagree for a moment, so the thumb
  // is capped: 12 s against a duration of 10 s is shown as 10000.
  const shown = Math.min(dragValue ?? Math.round(position * 1000), max);
  // Ends a drag: clearing the drag value lets the thumb follow playback again, then the chosen
  // time goes out in seconds, 2500 as 2.5. Key releases end here too, so moves made with the arrow
  // keys also lead to a seek.
  const end = (ms: number) => {
    setDragValue(null);
    onChangeEnd(Math.round(ms) / 1000);
  };
  // Moves the thumb without seeking. PodcastDemoScreen passes no onChanged, so there the player
  // hears of the new position only through end.
  const slide = (ms: number) => {
    setDragValue(ms);
    onChanged?.(ms / 1000);
  };
  // The buffer slider is hidden from assistive technology and from the tab order, which leaves one
  // reachable control, though both share the same handlers. The remaining time follows the thumb
  // during a drag: with a duration of 60 s and the thumb at 45000 it reads 00:15.
  return (
    <div className="demo-seek">
      <input
        type="range"
        className="demo-seek-buffer"
        aria-hidden="true"
        tabIndex={-1}
        min={0}
        max={max}
        value={Math.min(Math.round(bufferedPosition * 1000), max)}
        onChange={(ev) => slide(Number(ev.currentTarget.value))}
        onPointerUp={(ev) => end(Number(ev.currentTarget.value))}
      />
      <input
        type="range"
        className="demo-seek-position"
        aria-label="Position"
        min={0}
        max={max}
        value={shown}
        onChange={(ev) => slide(Number(ev.currentTarget.value))}
        onPointerUp={(ev) => end(Number(ev.currentTarget.value))}
        onKeyUp={(ev) => end(Number(ev.currentTarget.value))}
      />
      <span className="demo-seek-remaining" data-testid="demo-remaining">
        {remainingText(Math.max(0, duration - (dragValue === null ? position : dragValue / 1000)))}
      </span>
    </div>
  );
}

/**
 * Path data on a 24 by 24 grid, the same as the viewBox in Icon. Icon takes its allowed names from
 * these keys, so an unknown name fails type checking.
 */
const ICON_PATHS = {
  volume:
    'M4 9v6h4l5 4V5L8 9zm12 3a4 4 0 0 0-2-3.5v7A4 4 0 0 0 16 12zm-2-8v2a7 7 0 0 1 0 12v2a9 9 0 0 0 0-16z',
  previous: 'M6 6h2v12H6zm3.5 6L18 18V6z',
  next: 'M16 6h2v12h-2zM6 18l8.5-6L6 6z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zm8 0h4v14h-4z',
  replay: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  loop: 'M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z',
  loopOne: 'M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2zm-4-2V9h-1l-2 1v1h1.5v4z',
  shuffle:
    'M10.6 9.2L5.4 4 4 5.4l5.2 5.2zM14.5 4l2 2L4 18.6 5.4 20 18 7.5l2 2V4zm.3 9.4l-1.4 1.4 3.1 3.1L14.5 20H20v-5.5l-2 2z',
} as const;

function Icon({ name, size = 28 }: { name: keyof typeof ICON_PATHS; size?: number }) {
  // The drawing is hidden from screen readers because the button around it carries the label, and
  // currentColor makes it follow that button's text colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICON_PATHS[name]} fill="currentColor" />
    </svg>
  );
}

function IconButton({
  label,
  onClick,
  disabled,
  children,
  active,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Has three cases: left out, the button is plain and gets no aria-pressed; true or false makes
   * it a toggle drawn as on or off.
   */
  active?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={
        active === undefined ? 'demo-icon' : active ? 'demo-icon demo-icon-active' : 'demo-icon demo-icon-off'
      }
      aria-label={label}
      aria-pressed={active}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Tapping goes from off to all, to one, and back to off. The Record type forces a successor for
 * each mode, so a mode added to LoopMode fails to compile until it has one.
 */
const LOOP_NEXT: Record<LoopMode, LoopMode> = { off: 'all', all: 'one', one: 'off' };

function ControlButtons({ player }: { player: AudioPlayer }) {
  // Starts from the player's present state, so the first render already shows the right button.
  const state = useStream<PlayerState>(player.playerStateStream, player.playerState);
  const speed = useStream(player.speedStream, 1);
  const volume = useStream(player.volumeStream, 1);
  // The value is not used. Subscribing makes this component render again when the sequence state
  // changes, which refreshes hasPrevious and hasNext: they are plain reads of the player and would
  // not trigger a render themselves.
  useStream(player.sequenceStateStream, null);
  let play;
  // The order of the cases matters. Loading and buffering win over the rest, then a player that is
  // not playing gets Play even at the end of the list, and Replay is left for one that has
  // completed with playing still true.
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    play = <span className="demo-spinner" role="progressbar" aria-label="Loading" />;
  } else if (!state.playing) {
    play = (
      <IconButton label="Play" onClick={() => void player.play()}>
        <Icon name="play" size={48} />
      </IconButton>
    );
  } else if (state.processingState === 'completed') {
    // Starts again at the first entry of the play order, which under shuffle need not be index 0;
    // the fallback covers an empty order. A seek is enough here because playing is still true in
    // this branch.
    play = (
      <IconButton label="Replay" onClick={() => void player.seek(0, player.effectiveIndices[0] ?? 0)}>
        <Icon name="replay" size={48} />
      </IconButton>
    );
  } else {
    play = (
      <IconButton label="Pause" onClick={() => player.pause()}>
        <Icon name="pause" size={48} />
      </IconButton>
    );
  }
  return (
    <div className="demo-controls">
      <IconButton
        label="Volume"
        onClick={() => void showSliderDialog('Adjust volume', 0, 1, volume, (v) => void player.setVolume(v))}
      >
        <Icon name="volume" />
      </IconButton>
      <IconButton
        label="Previous"
        disabled={!player.hasPrevious}
        onClick={() => void player.seekToPrevious()}
      >
        <Icon name="previous" />
      </IconButton>
      {play}
      <IconButton label="Next" disabled={!player.hasNext} onClick={() => void player.skipToNext()}>
        <Icon name="next" />
      </IconButton>
      <button
        type="button"
        className="demo-speed"
        aria-label={`Speed ${speed.toFixed(1)}x`}
        onClick={() => void showSliderDialog('Adjust speed', 0.5, 1.5, speed, (v) => void player.setSpeed(v))}
      >
        {`${speed.toFixed(1)}x`}
      </button>
    </div>
  );
}

/**
 * Pixels. Sets the drawn height of a row and also turns a drag distance into rows, so the two have
 * to stay the same number.
 */
const ROW_HEIGHT = 48;

/**
 * Kept outside the component because createPlayer is an effect dependency. A function made anew on
 * each render would dispose the player and build another one, so callers that pass their own
 * should keep it stable too.
 */
const newPlayer = () => new AudioPlayer(new Audio(), null);

/** A developer's playground for the platform player: its own player and playlist, apart from the app's. */
export function PodcastDemo({ createPlayer = newPlayer }: { createPlayer?: () => AudioPlayer }) {
  // Made by the effect, so StrictMode's second mount gets a live player, not the disposed first one.
  const [player, setPlayer] = useState<AudioPlayer | null>(null);

  useEffect(() => {
    const created = createPlayer();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player is made by this effect and disposed by its cleanup, so each mount gets a live one
    setPlayer(created);
    void setStatusBarColor('#000000');
    // This subscription serves error logging; the state values are read by the screen's own
    // subscriptions.
    const sub = created.playerStateStream.subscribe({
      error: (error: unknown) => LogUtil.printValue(`A stream error occurred: ${String(error)}`),
    });
    // An effect has to return its cleanup at once, so the loading runs in an inner async function.
    // The entry must be in the playlist before setSource, and a failure of either awaited step is
    // logged while the screen stays up.
    void (async () => {
      try {
        await created.addAll([initialEntry()]);
        await created.setSource();
        void created.play();
      } catch (error) {
        LogUtil.printValue(`Error loading playlist: ${String(error)}`);
        LogUtil.printValue(error instanceof Error ? (error.stack ?? '') : '');
      }
    })();
    // Unsubscribing first keeps anything the player reports while it is being disposed out of the
    // log.
    return () => {
      sub.unsubscribe();
      created.dispose();
    };
  }, [createPlayer]);

  // Before the effect has run there is no player and nothing is drawn. Splitting the screen off
  // lets its hooks rely on a player that is not null.
  return player ? <PodcastDemoScreen player={player} /> : null;
}

function PodcastDemoScreen({ player }: { player: AudioPlayer }) {
  // Counts the entries added since this opening and is used for titles. Ids come from the
  // module-wide counter instead, so a reopened page starts again at "Nature Sounds 1" but with a
  // new id.
  const addedHere = useRef(0);
  const sequence = useStream(player.sequenceStateStream, null);
  const position = useStream(player.positionStream, 0);
  const duration = useStream(player.durationStream, null);
  const buffered = useStream(player.bufferedPositionStream, 0);
  const loopMode = useStream(player.loopModeStream, 'off');
  const shuffle = useStream(player.shuffleModeEnabledStream, false);
  // A ref, not state, because picking up a row changes nothing on screen and needs no render.
  const drag = useRef<{ from: number; y: number } | null>(null);

  const entries = sequence?.sequence ?? [];
  const current = sequence?.currentIndex ?? null;
  // Compared with null because index 0 is a real entry and would fail a plain truth test.
  const currentEntry = current === null ? null : entries[current];

  const add = () => {
    addedHere.current += 1;
    const id = String(addedIds++);
    void player.addAll([
      {
        url: NATURE_SOUNDS_URL,
        tag: {
          id,
          title: `Nature Sounds ${addedHere.current}`,
          album: 'Public Domain',
          artUri: localImagePath('ic_default_audio_cover'),
          playable: true,
          extras: {},
        },
      },
    ]);
  };

  const onHandleDown = (from: number) => (ev: ReactPointerEvent) => {
    drag.current = { from, y: ev.clientY };
    // Capture sends the release to this handle even when the pointer is over another row by then.
    // The optional call covers environments that lack the method.
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
  };
  const onHandleUp = (ev: ReactPointerEvent) => {
    const d = drag.current;
    // Cleared before anything else, so a release without a press does nothing and an old start row
    // is not used twice.
    drag.current = null;
    if (!d) return;
    // In a list of four, dragging row 1 down 96 pixels gives 2 rows, slot 1 + 2 + 1 = 4 and target
    // 3; dragging it up 48 pixels gives slot 0 and target 0. The clamp below turns longer drags
    // into a move to either end.
    const rows = Math.round((ev.clientY - d.y) / ROW_HEIGHT);
    // Less than 24 pixels of travel rounds to no rows, so a shaky tap on the handle does not
    // reorder the list.
    if (rows === 0) return;
    // The slot it is dropped in, counted in the list as it was.
    const slot = Math.min(entries.length, Math.max(0, rows > 0 ? d.from + rows + 1 : d.from + rows));
    void player.move(d.from, reorderTarget(d.from, slot));
  };

  // Row keys join id and index, so a row whose index changes is mounted afresh and carries no
  // swipe state over. The handle stops its click from bubbling, since the row would otherwise
  // start playing after a drag. Deleting is agreed to at once, and the entry leaves the player in
  // onRemoved.
  return (
    <div className="podcast-demo" data-testid="podcast-demo" lang="en-US">
      <div className="demo-current">
        {currentEntry ? (
          <>
            <img src={currentEntry.tag.artUri ?? ''} alt="" width={160} height={160} />
            <h2>{currentEntry.tag.album ?? ''}</h2>
            <p>{currentEntry.tag.title}</p>
          </>
        ) : null}
      </div>
      <ControlButtons player={player} />
      <SeekBar
        duration={duration ?? 0}
        position={position}
        bufferedPosition={buffered}
        onChangeEnd={(s) => void player.seek(s)}
      />
      <div className="demo-playlist-head">
        <IconButton
          label={`Loop ${loopMode}`}
          active={loopMode !== 'off'}
          onClick={() => void player.setLoopMode(LOOP_NEXT[loopMode])}
        >
          <Icon name={loopMode === 'one' ? 'loopOne' : 'loop'} />
        </IconButton>
        <span>Playlist</span>
        <IconButton
          label="Shuffle"
          active={shuffle}
          onClick={() => {
            // Turning it on draws a new order first.
            void (shuffle
              ? player.setShuffleModeEnabled(false)
              : player.shuffle().then(() => player.setShuffleModeEnabled(true)));
          }}
        >
          <Icon name="shuffle" />
        </IconButton>
      </div>
      <div className="demo-playlist" role="list" aria-label="Playlist">
        {entries.map((entry, i) => (
          <SwipeToDelete
            key={`${entry.tag.id}-${i}`}
            data-testid="demo-row"
            onDelete={async () => true}
            onRemoved={() => void player.removeAt(i)}
          >
            <div
              role="listitem"
              className={i === current ? 'demo-row demo-row-current' : 'demo-row'}
              style={{ height: ROW_HEIGHT }}
              onClick={() => void player.seek(0, i)}
            >
              <span className="demo-row-title">{entry.tag.title}</span>
              <span
                className="demo-row-handle"
                aria-label={`Move ${entry.tag.title}`}
                onPointerDown={onHandleDown(i)}
                onPointerUp={onHandleUp}
                onClick={(ev) => ev.stopPropagation()}
              >
                ≡
              </span>
            </div>
          </SwipeToDelete>
        ))}
      </div>
      <button type="button" className="demo-add" aria-label="Add" onClick={add}>
        +
      </button>
    </div>
  );
}
