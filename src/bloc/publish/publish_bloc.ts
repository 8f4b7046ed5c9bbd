import { Bloc, type Emitter } from '../bloc_kit';
import { NewsApi } from '../../data/api/news_api';
import { MixedItem } from '../../data/protocol/response/pomewick/mixed_item';
import type { MixedItemList } from '../../data/protocol/response/pomewick/pw_mixed_item_list';
import { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import type { PublishOptionsList } from '../../data/protocol/response/publish_option_list';
import { StorageManager } from '../../manager/storage_manager';
import {
  EventPublishQueryList,
  EventPublishQueryNoteList,
  EventPublishQueryOptions,
  EventPublishQueryReplyList,
  EventPublishQueryThreadList,
  EventPublishReplyListSwitch,
  EventPublishThreadListSwitch,
  type PublishEvent,
} from './publish_event';
import {
  PublishInitial,
  StatePublishListLoaded,
  StatePublishNotesListLoaded,
  StatePublishOptionsLoaded,
  StatePublishRepliesListLoaded,
  StatePublishThreadsListLoaded,
  type PublishState,
} from './publish_state';

type Emit = Emitter<PublishState>;

/** The stored menu, without the groups that could not be read; null when nothing usable is stored. */
function storedOptions(): PublishOptionsList[] | null {
  const stored = StorageManager.instance.readPublishOptionsList()?.filter((g) => g !== null) ?? [];
  return stored.length > 0 ? stored : null;
}

/** The cards of a page of publications; entries that are no feed entry have no card. */
function cardsOf(list: MixedItemList | null, isMine: boolean): ItemModel[] {
  return (list?.items ?? [])
    .filter((entry) => entry instanceof MixedItem)
    .map((entry) => {
      const card = ItemModel.fromMixedItem(entry);
      card.isMine = isMine;
      return card;
    });
}

/**
 * The publishing bloc, provided app-wide: the pre-publish menu (kept in the
 * preferences, so the last one shows at once) and the signed-in user's own
 * notes, threads and replies.
 */
export class PublishBloc extends Bloc<PublishEvent, PublishState> {
  /** The menu last loaded, sorted; the stored one until an answer brings a new one. */
  options: PublishOptionsList[] | null = storedOptions();

  constructor() {
    super(new PublishInitial());
    this.on(EventPublishQueryOptions, (_e, emit) => this._onQueryOptions(emit));
    this.on(EventPublishQueryList, async (_e, emit) => {
      await NewsApi.fetchUserPublish(1);
      emit(new StatePublishListLoaded());
    });
    this.on(EventPublishQueryThreadList, async (e, emit) => {
      const list = await NewsApi.fetchUserPublish(e.page, 'thread');
      emit(new StatePublishThreadsListLoaded(e.page, cardsOf(list, false)));
    });
    this.on(EventPublishQueryReplyList, async (_e, emit) => {
      await NewsApi.fetchUserPublish(1, 'reply');
      emit(new StatePublishRepliesListLoaded());
    });
    this.on(EventPublishQueryNoteList, (e, emit) => this._onQueryNoteList(e.page, emit));
    this.on(EventPublishThreadListSwitch, () => {});
    this.on(EventPublishReplyListSwitch, () => {});
  }

  /** An empty or failed answer keeps the menu in use and tells nobody. */
  private async _onQueryOptions(emit: Emit): Promise<void> {
    const list = await NewsApi.fetchPublishOptions();
    if (!list || list.length === 0) return;
    const sorted = [...list].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    this.options = sorted;
    await StorageManager.instance.savePublishOptionsList(sorted);
    emit(new StatePublishOptionsLoaded());
  }

  private async _onQueryNoteList(page: number, emit: Emit): Promise<void> {
    const notes = cardsOf(await NewsApi.fetchUserPublish(page), true);
    const items = page === 1 && notes.length > 0 ? [ItemModel.empty(true), ...notes] : notes;
    emit(new StatePublishNotesListLoaded(page, items));
  }
}
