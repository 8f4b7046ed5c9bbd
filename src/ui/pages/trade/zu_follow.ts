import { useBloc } from '../../../bloc/bloc_kit';
import { useRecordFollow } from '../../widgets/follow_pill';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { StateSubscribeZuChange, type SubscribeZuState } from '../../../bloc/subscribe/zu/subscribe_zu_state';
import { appConfigText } from '../../../data/api/app_config_api';
import { WebDefaults } from '../../../data/api/web_origins';
import type { Publisher } from '../../../data/protocol/response/publisher';
import { encodeUriComponent } from '../../../utils/url_util';

/** The marketplace bloc; a follow change of this publisher is written into the record and re-renders. */
export function useZuFollow(user: ZuFollowRecord | null | undefined): SubscribeZuBloc {
  const bloc = useBloc(SubscribeZuBloc);
  useRecordFollow(bloc, user, takeZuFollow);
  return bloc;
}

type ZuFollowRecord = Pick<Publisher, 'alias' | 'isSubscribe'>;

function takeZuFollow(user: ZuFollowRecord | null | undefined, state: SubscribeZuState): boolean {
  if (!user || !(state instanceof StateSubscribeZuChange) || state.publisher.alias !== user.alias)
    return false;
  user.isSubscribe = state.isFollowed;
  return true;
}

/** Fills the one "%s" of a page template with the encoded value. */
export function fillTemplate(template: string, value: string | null | undefined): string {
  return template.replace('%s', encodeUriComponent(value ?? ''));
}

/** A marketplace author's web page: the configured template, else the built-in page. */
export function zuUserHomePageUrl(alias: string | null | undefined): string {
  return fillTemplate(appConfigText('zuUserHomePageUrl', WebDefaults.zuUserHomePage), alias);
}

/** A store's web page: the configured template, else the built-in page. */
export function zuStorePageUrl(storeAlias: string | null | undefined): string {
  return fillTemplate(appConfigText('miniShopUrl', WebDefaults.zuStorePage), storeAlias);
}
