import { useBloc } from '../../../bloc/bloc_kit';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { appConfigText } from '../../../data/api/app_config_api';
import { WebDefaults } from '../../../data/api/web_origins';
import type { Publisher } from '../../../data/protocol/response/publisher';
import { encodeUriComponent } from '../../../utils/url_util';

/** The marketplace bloc, and whether the user follows `user`: the latest fact, else the record as loaded. */
export function useZuFollow(user: Pick<Publisher, 'alias' | 'isSubscribe'> | null | undefined): {
  bloc: SubscribeZuBloc;
  followed: boolean;
} {
  const bloc = useBloc(SubscribeZuBloc);
  const fact = useFact(Facts.zuFollows, user?.alias);
  return { bloc, followed: known(fact?.followed, user?.isSubscribe ?? false) === true };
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
