import type { Channel } from '../../data/protocol/response/channel';

/** The category key of the home categories; any other key means the news channels. */
export const HOME_CATEGORY = 'HOME';

export type ChannelList = (Channel | null)[];

const idText = (channel: Channel) => String(channel.id);

/**
 * A guest's list after a load: the server's fixed channels first (in the
 * row), then the stored channels the server still has in the stored order
 * with their own row flag, then the server's other channels (out of the row).
 * Channels the server no longer has are dropped.
 */
export function mergeGuestChannels(stored: ChannelList | null, server: readonly Channel[]): Channel[] {
  const byId = new Map(server.map((c) => [idText(c), c]));
  const taken = new Set<string>();
  const merged: Channel[] = [];
  const take = (channel: Channel, isUser: boolean | null) => {
    channel.isUser = isUser;
    taken.add(idText(channel));
    merged.push(channel);
  };
  for (const channel of server) if (channel.isFixed === true) take(channel, true);
  for (const kept of stored ?? []) {
    if (kept === null || kept.id === null) continue;
    const id = idText(kept);
    const current = byId.get(id);
    if (current && !taken.has(id)) take(current, kept.isUser);
  }
  for (const channel of server) {
    if (channel.isFixed !== true && !taken.has(idText(channel))) take(channel, false);
  }
  return merged;
}

/**
 * A signed-in user's list as the server keeps it: fixed channels first, each
 * group in server order. Fixed home categories are always in the row.
 */
export function orderSignedInChannels(server: readonly Channel[], isHome: boolean): Channel[] {
  const fixed = server.filter((c) => c.isFixed === true);
  if (isHome) for (const channel of fixed) channel.isUser = true;
  return [...fixed, ...server.filter((c) => c.isFixed !== true)];
}

/** Fixed channels are in the row whatever the server says. */
export function markFixedInRow(channels: readonly Channel[]): Channel[] {
  for (const channel of channels) if (channel.isFixed === true) channel.isUser = true;
  return [...channels];
}

/**
 * The home categories after a sort: the new order of the row, then the
 * categories out of the row in their current order. An unset row flag counts
 * as out of the row.
 */
export function sortHomeCategories(row: readonly Channel[] | null, current: ChannelList): ChannelList {
  return [...(row ?? []), ...current.filter((c) => c !== null && c.isUser !== true)];
}

/** The first channel with the id of `channel`, or null. */
export function findChannel(list: ChannelList, channel: Channel): Channel | null {
  return list.find((c) => c !== null && c.id === channel.id) ?? null;
}

/** The list for storing: null entries are left out. */
export function storable(list: ChannelList): Channel[] {
  return list.filter((c): c is Channel => c !== null);
}
