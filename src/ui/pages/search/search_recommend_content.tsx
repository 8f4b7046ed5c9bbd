/*
 * Draws two optional sections, the searched keywords as chips and the ranked hot news, and leaves
 * out a section whose list is empty. The hot rows come from the `hot` prop, not from
 * `recommend.hot`. A tap on a chip is handed to the parent, while a tap on a hot row is logged and
 * opened here. Deletion is confirmed here but carried out by the parent, so the chips stay until
 * it passes a new `recommend`.
 */
import { NewsRouter } from '../../../app/news_router';
import type { News } from '../../../data/protocol/response/news';
import { LogUtil } from '../../../utils/log_util';
import { AlertUtil } from '../../../utils/alert_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { useLogSearchEvent } from './search_contents';

const HISTORY_TITLE = '历史记录';
const HOT_TITLE = '最新热搜';
const DELETE_HISTORY_CONFIRM = '确认删除历史记录?';

/** What the recommendations show: the history's keywords, and (unused by the page) a hot list. */
export class SearchRecommend {
  constructor(
    readonly history: readonly string[] = [],
    readonly hot: readonly string[] | null = null,
  ) {}

  /**
   * Both lists are copied, so changing the returned arrays can't reach the readonly fields. A null
   * hot list stays null and is not turned into an empty one.
   */
  toJson(): Record<string, unknown> {
    return { history: [...this.history], hot: this.hot ? [...this.hot] : null };
  }
}

/** The history as chips with its delete button, then the hot list with ranks. */
export function SearchRecommendContent({
  recommend,
  hot,
  onTap,
  onDeleteHistory,
}: {
  recommend: SearchRecommend;
  /**
   * Null and empty both hide the section. The order is the rank: index 0 to 2 draw the pictures
   * `ic_search_hot_1` to `ic_search_hot_3`, and index 3 shows the text 4.
   */
  hot: readonly News[] | null;
  /** Searches for a keyword of the history. */
  onTap: (text: string) => void;
  /** The user confirmed the deletion. */
  onDeleteHistory: () => void;
}) {
  const logSearchEvent = useLogSearchEvent();
  // Only an answer of exactly `true` deletes; whatever else the alert resolves to leaves the
  // history as it is.
  const onTapDeleteHistory = async () => {
    LogUtil.printValue('tap delete icon');
    if ((await AlertUtil.showAlert(NewsRouter.currentContext, DELETE_HISTORY_CONFIRM)) === true)
      onDeleteHistory();
  };
  const onTapHot = (news: News) => {
    // Logged before the url is looked at, so a tap on news without one is still counted.
    logSearchEvent((a) => a.logHotSearchClick(news.id, news.title, news.url));
    const url = news.url ?? '';
    // An empty url opens nothing. The app-link handler is asked first, and only its `null` leads
    // to the web page, so a link it has dealt with isn't opened a second time.
    if (url && NewsUrlUtil.handleAppLink(url) === null) {
      NewsUrlUtil.openWebPage(NewsRouter.currentContext, 'commonWeb', url);
    }
  };
  return (
    <div className="search-recommend" data-testid="search-recommend">
      {recommend.history.length > 0 ? (
        <section className="search-section" aria-label={HISTORY_TITLE}>
          <div className="search-section-head">
            <h2 className="search-section-title">{HISTORY_TITLE}</h2>
            <GestureFrame
              onTap={() => void onTapDeleteHistory()}
              role="button"
              aria-label="删除历史记录"
              tabIndex={0}
              className="search-trash"
              data-testid="search-trash"
            >
              <LocalImage name="ic_search_trash" width={18} height={18} />
            </GestureFrame>
          </div>
          <div className="search-chips">
            {recommend.history.map((keyword, i) => (
              <GestureFrame
                key={`${i}-${keyword}`}
                onTap={() => onTap(keyword)}
                className="search-chip"
                role="button"
                tabIndex={0}
                data-testid="search-history-chip"
              >
                {keyword}
              </GestureFrame>
            ))}
          </div>
        </section>
      ) : null}
      {hot?.length ? (
        <section className="search-section" aria-label={HOT_TITLE}>
          <h2 className="search-section-title">{HOT_TITLE}</h2>
          {hot.map((news, i) => (
            <GestureFrame
              key={`${i}-${news.id}`}
              onTap={() => onTapHot(news)}
              className="search-hot-row"
              role="button"
              tabIndex={0}
              data-testid="search-hot-row"
            >
              <span className="search-hot-rank">
                {i < 3 ? (
                  <LocalImage name={`ic_search_hot_${i + 1}`} width={18} height={20} />
                ) : (
                  <span data-testid="search-hot-rank-text">{i + 1}</span>
                )}
              </span>
              <span className="search-hot-title">{news.title ?? ''}</span>
            </GestureFrame>
          ))}
        </section>
      ) : null}
    </div>
  );
}
