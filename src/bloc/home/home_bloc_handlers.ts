import { NewsApi } from '../../data/api/news_api';
import { ZuApi } from '../../data/api/zu_api';
import type { AppModule } from '../../data/protocol/response/app_module';
import type { HomeRecommend } from '../../data/protocol/response/home_recommend';
import type { MixedItem } from '../../data/protocol/response/pomewick/mixed_item';
import { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import type { Emitter } from '../bloc_kit';
import {
  StateHomeFavoriteChange,
  StateHomeHeroLoaded,
  StateHomeLikeChange,
  StateHomeRecommendLoaded,
  StateHomeStaggerRecommendLoaded,
  type HomeState,
} from './home_state';

/** The source mark of the home grid's entries; their card reports its own analytics event. */
const CLICK_FROM_HOME = 'clickFromHome';

type Emit = Emitter<HomeState>;

/** What the handlers read and write of their bloc. */
export interface HomeBlocFields {
  recommend: HomeRecommend | null;
  modules: (AppModule | null)[] | null;
}

/** The grid's cards of a page of entries, marked as coming from the home page. */
function homeGridItems(entries: readonly (MixedItem | null)[] | null): ItemModel[] {
  return (entries ?? []).map((entry) => {
    const item = ItemModel.fromMixedItem(entry);
    item.clickFrom = CLICK_FROM_HOME;
    return item;
  });
}

/** A count one up for a flag now set, one down for one now cleared; none counts as 0. */
function moved(count: number | null | undefined, set: boolean): number {
  return (count ?? 0) + (set ? 1 : -1);
}

/** A copy of the entry with the changed fields; models stay as they were loaded. */
function changed(item: ItemModel, fields: Partial<ItemModel>): ItemModel {
  return Object.assign(new ItemModel(), item, fields);
}

/** The home bloc's request handlers, loaded with the first request so they stay out of the first load. */
export class HomeBlocHandlers {
  constructor(private readonly bloc: HomeBlocFields) {}

  /** The whole home page in order; every step runs, whatever the one before it answered. */
  async _onQueryHomeMixed(emit: Emit): Promise<void> {
    emit(new StateHomeHeroLoaded(await NewsApi.fetchOperationPlans()));
    this.bloc.recommend = await NewsApi.fetchHomeRecommend();
    this.bloc.modules = await NewsApi.fetchAppModules();
    emit(new StateHomeRecommendLoaded(this.bloc.recommend, this.bloc.modules));
    await this._onQueryHomeStaggerRecommend(1, emit);
  }

  async _onQueryHomeRecommend(emit: Emit): Promise<void> {
    emit(new StateHomeRecommendLoaded(await NewsApi.fetchHomeRecommend(), null));
  }

  /** A failed page is marked so, for the grid to offer it again. */
  async _onQueryHomeStaggerRecommend(page: number, emit: Emit): Promise<void> {
    const entries = await NewsApi.fetchStaggerRecommend(page);
    emit(new StateHomeStaggerRecommendLoaded(homeGridItems(entries), page, entries === null));
  }

  /** Only a confirmed like or unlike is told, with a new entry; the one given stays as it was. */
  async _onLikeArticleChange(item: ItemModel, emit: Emit): Promise<void> {
    const done = item.isLiked
      ? await ZuApi.unlikeArticle(item.itemAlias)
      : await ZuApi.likeArticle(item.itemAlias);
    if (done !== true) return;
    const isLiked = !item.isLiked;
    emit(new StateHomeLikeChange(changed(item, { isLiked, likeCount: moved(item.likeCount, isLiked) })));
  }

  /** The web page has changed the like already; an entry without the flag changes nothing. */
  _onHybridLikeArticleChange(item: ItemModel, emit: Emit): void {
    if (item.isLiked === null || item.isLiked === undefined) return;
    emit(new StateHomeLikeChange(changed(item, { likeCount: moved(item.likeCount, item.isLiked) })));
  }

  _onHybridFavoriteChange(item: ItemModel, emit: Emit): void {
    if (item.isFavorite === null || item.isFavorite === undefined) return;
    emit(
      new StateHomeFavoriteChange(
        changed(item, { favoriteCount: moved(item.favoriteCount, item.isFavorite) }),
      ),
    );
  }
}
