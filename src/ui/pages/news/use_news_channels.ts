import { useEffect, useRef, useState } from 'react';
import type { UserBloc } from '../../../bloc/user/user_bloc';
import { StateNewsChannelsLoaded } from '../../../bloc/user/user_state';
import type { Channel } from '../../../data/protocol/response/channel';
import { useLatest } from '../../widgets/effect_kit';

function channelsOf(bloc: UserBloc): Channel[] {
  return bloc.newsChannels.filter((c): c is Channel => c !== null);
}

/** Whether two channel lists show the same tabs and pages. */
function sameChannels(a: readonly Channel[], b: readonly Channel[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name && c.url === b[i].url)
  );
}

/** The channel selected after a new list: the same channel when it is still there, else the first. */
export function keptSelection(channels: readonly Channel[], selectedId: number | null | undefined): number {
  const index = channels.findIndex((c) => c.id === selectedId);
  return index < 0 ? 0 : index;
}

/** The page storage key of a channel's page, so it keeps its place and state when the list changes. */
export const storageKeyOf = (channel: Channel) => `channel-${String(channel.id)}`;

export interface NewsChannels {
  channels: Channel[];
  selected: number;
  /** A later render's list, for callbacks that run between renders. */
  latestRef: { readonly current: { channels: Channel[]; selected: number } };
  /** Selects a channel the user picked; the channel, or null when it was selected already or is gone. */
  select(index: number): Channel | null;
}

/**
 * The user bloc's channel list and the selected channel. `onReplaced` hears the selection a
 * new list leaves, to put the pager there.
 */
export function useNewsChannels(userBloc: UserBloc, onReplaced: (selected: number) => void): NewsChannels {
  const [channels, setChannels] = useState<Channel[]>(() => channelsOf(userBloc));
  const [selected, setSelected] = useState(0);
  const latestRef = useLatest({ channels, selected });
  const replacedRef = useLatest(onReplaced);
  const chosen = useRef(false);

  useEffect(() => {
    const follow = () => {
      const next = channelsOf(userBloc);
      const { channels: held, selected: index } = latestRef.current;
      if (sameChannels(next, held)) return;
      // A channel the user picked stays picked; until then the first channel of the list is shown.
      const keep = chosen.current ? keptSelection(next, held[index]?.id) : 0;
      // Held at once: another list may come before the next render.
      latestRef.current = { channels: next, selected: keep };
      setChannels(next);
      setSelected(keep);
      replacedRef.current(keep);
    };
    const subscription = userBloc.stream.subscribe((state) => {
      if (state instanceof StateNewsChannelsLoaded) follow();
    });
    // A list that arrived between the first render and this subscription was announced to no one.
    follow();
    return () => subscription.unsubscribe();
  }, [userBloc, latestRef, replacedRef]);

  const select = (index: number) => {
    if (index === latestRef.current.selected) return null;
    const channel = latestRef.current.channels[index];
    if (!channel) return null;
    chosen.current = true;
    latestRef.current = { ...latestRef.current, selected: index };
    setSelected(index);
    return channel;
  };

  return { channels, selected, latestRef, select };
}

/** The pages shown once, which stay mounted with their lists and scroll positions; the current one among them. */
export function useVisitedPages(currentKey: string | null): [ReadonlySet<string>, (keys: string[]) => void] {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  // Taken while rendering, so the current page's content comes with the render that selects it.
  if (currentKey !== null && !visited.has(currentKey)) setVisited(new Set([...visited, currentKey]));
  const add = (keys: string[]) =>
    setVisited((old) => (keys.every((k) => old.has(k)) ? old : new Set([...old, ...keys])));
  return [visited, add];
}
