import { createContext, memo, useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { NewsRouter, type PageContext as PageHandle } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { Facts, useFact } from '../../../bloc/facts/fact_store';
import { appConfigText } from '../../../data/api/app_config_api';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { useAnalytics } from '../../../app/use_analytics';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVAvatar, OVRect, PlaceHolderType } from '../../widgets/ov_image';
import { OVSwiper } from '../../widgets/ov_swiper';
import { openItemLink } from './item_link';
import './item_card.css';

/** The seven looks of a card, chosen by the entry's kind. */
export type ItemCardLayout = 'draft' | 'item' | 'ad' | 'nativeAd' | 'carousel' | 'text' | 'default';

/** The first kind test that holds decides; a draft card reads no other flag. */
export function itemCardLayout(item: ItemModel): ItemCardLayout {
  if (item.isDraft) return 'draft';
  if (item.isItem || item.isAudio) return 'item';
  if (item.isAd) return 'ad';
  if (item.isNativeAd) return 'nativeAd';
  if (item.isCarousel) return 'carousel';
  if (item.type === 'BBS' && !item.imageUrl) return 'text';
  return 'default';
}

const DEFAULT_GRADIENT: readonly [number, number] = [0xffe2664f, 0xff4f7fe2];

/** 0xAARRGGBB as a CSS colour; absent is fully transparent. */
export function argbColor(value: number | null | undefined): string {
  const v = (value ?? 0) >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The text card's gradient; fewer than two colours fall back to a default pair. */
export function textCardGradient(colors: readonly (number | null)[] | null | undefined): string {
  const pair =
    colors && colors.length >= 2 && colors[0] != null && colors[1] != null ? colors : DEFAULT_GRADIENT;
  return `linear-gradient(to bottom right, ${argbColor(pair[0])}, ${argbColor(pair[1])})`;
}

/** "yyyy-MM-dd" in local time; empty when absent or not positive. */
function cardDate(millis: number | null | undefined): string {
  if (!millis || millis <= 0) return '';
  const d = new Date(millis);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Reports of the native ads the cards show; tests put their own in. */
export interface NativeAdReporter {
  reportView(adId: string): Promise<unknown>;
  reportClick(adId: string): Promise<unknown>;
}

// The ad manager loads with the first report, so the cards do not carry the ad package.
const adManager = () => import('../../../manager/ad_manager').then((m) => m.AdManager.instance);
const DEFAULT_AD_REPORTER: NativeAdReporter = {
  reportView: (adId) => adManager().then((ads) => ads.reportNativeAdView(adId)),
  reportClick: (adId) => adManager().then((ads) => ads.reportNativeAdClick(adId)),
};

let adReporter: NativeAdReporter = DEFAULT_AD_REPORTER;

/** Null puts the ad manager's reports back. */
export function setNativeAdReporter(reporter: NativeAdReporter | null): void {
  adReporter = reporter ?? DEFAULT_AD_REPORTER;
}

/** The native ads a list has reported a view of. */
const ReportedNativeAds = createContext<Set<string> | null>(null);

/**
 * A list's cards report each native ad's view once: a windowed list builds a
 * card anew each time it scrolls back into view.
 */
export function NativeAdViewScope({ children }: { children: ReactNode }) {
  const [reported] = useState(() => new Set<string>());
  return <ReportedNativeAds.Provider value={reported}>{children}</ReportedNativeAds.Provider>;
}

function report(kind: 'reportView' | 'reportClick', adId: string | null | undefined) {
  // The statistic answers nothing back; a failure is of no concern to the card.
  adReporter[kind](adId ?? '').catch(() => undefined);
}

function PictureBlock({ item, onLoaded }: { item: ItemModel; onLoaded?: () => void }) {
  if (!item.imageUrl) return null;
  const plays = item.playCount ?? 0;
  return (
    <div className="item-card-picture" style={{ aspectRatio: String(item.imageRatio ?? 1) }}>
      <OVRect
        url={item.imageUrl}
        fit="cover"
        kind={PlaceHolderType.pwImage}
        className="item-card-fill"
        onImageLoaded={onLoaded ?? null}
      />
      <span className="item-card-label" style={{ background: argbColor(item.variantBGColor) }}>
        {item.variantLabel ?? ''}
      </span>
      {item.isNativeAd && item.nativeAd?.adType === 5 ? <span className="item-card-promo">推广</span> : null}
      {item.isAudio ? (
        <span
          className={`item-card-audio ${plays >= 1 ? 'item-card-audio-count' : 'item-card-audio-bare'}`}
          data-testid="item-card-audio"
        >
          <LocalImage name="ic_item_audio" width={24} height={24} />
          {plays >= 1 ? `已收听${plays}次` : null}
        </span>
      ) : null}
    </div>
  );
}

/** The card's view count: the larger of its model's and the entry's (its `bbsId`) article facts. */
function ViewCount({ item }: { item: ItemModel }) {
  const id = item.bbsId ? Number(item.bbsId) : null;
  const facts = useFact(Facts.news, id !== null && Number.isInteger(id) ? id : null);
  const views = Math.max(item.viewCount ?? 0, facts?.views ?? 0);
  return views > 0 ? (
    <span className="item-card-views" data-testid="item-card-views">
      <LocalImage name="ic_views" width={16} height={16} />
      {views}
    </span>
  ) : null;
}

function AuthorRow({ item }: { item: ItemModel }) {
  return (
    <div className="item-card-row">
      <div className="item-card-author">
        {item.isMine ? (
          <span>{cardDate(item.createdAt)}</span>
        ) : (
          <>
            <OVAvatar url={item.avatarUrl} width={20} height={20} />
            <span>{item.username ?? ''}</span>
          </>
        )}
      </div>
      <ViewCount item={item} />
    </div>
  );
}

function InfoBlock({ item }: { item: ItemModel }) {
  return (
    <div className="item-card-info">
      <div className="item-card-title">{item.title ?? ''}</div>
      <AuthorRow item={item} />
    </div>
  );
}

/** A banner link goes to the app-link router first (other apps, the app's own pages); anything it leaves is a web page. */
function openBanner(url: string | null | undefined) {
  if (!url) return;
  if (NewsUrlUtil.handleAppLink(url) === null)
    void NewsRouter.pushNamed(NewsRouter.currentContext, 'commonWeb', url);
}

/** The configured draft box, else the marketplace site's own (the web hosts load with the tap). */
async function openDraftBox(): Promise<void> {
  const url =
    appConfigText('articleDraftBoxUrl', '') ||
    (await import('../../../data/api/web_origins')).WebDefaults.zuArticleDraftBox;
  await NewsRouter.pushNamed(NewsRouter.currentContext, 'qnWeb', url);
}

/** Sends the tap's analytics, the ad click, then opens the entry's link. */
function tapItem(analytics: AnalyseEventManager, item: ItemModel, page: PageHandle | null) {
  const sent =
    item.clickFrom === 'clickFromHome'
      ? analytics.logGuessYouLikeItemClick(item.title, item.username, item.type, item.itemAlias)
      : analytics.logSearchResultClick(item.title, item.type, item.itemAlias, item.username);
  sent.catch(() => undefined);
  if (item.isNativeAd) report('reportClick', item.nativeAd?.adId);
  LogUtil.printValue(`ItemCardZu onTapItem: ${item.url}`);
  openItemLink(page, item.url);
}

export interface ItemCardZuProps {
  item: ItemModel;
  className?: string;
  style?: CSSProperties;
}

/**
 * The card of one entry of a staggered list. It builds again only when its
 * entry (or look) changes, not each time the list around it does.
 */
export const ItemCardZu = memo(function ItemCardZu({ item, className, style }: ItemCardZuProps) {
  const page = useContext(PageContext);
  const analytics = useAnalytics();
  // Once per card object, and within a list once per ad: a reloaded picture or a rebuilt card reports nothing.
  const exposed = useRef(false);
  const reportedInList = useContext(ReportedNativeAds);
  const swiperBuild = useRef(0);
  const layout = itemCardLayout(item);
  let body: ReactNode;
  switch (layout) {
    case 'draft':
      body = (
        <GestureFrame
          className="item-card-draft"
          onTap={() => void openDraftBox()}
          role="button"
          aria-label="草稿箱"
        >
          <LocalImage name="ic_draft_bg" fit="fill" className="item-card-fill" />
          <LocalImage name="ic_publish_draft" width={24} height={24} />
          <span>草稿箱</span>
        </GestureFrame>
      );
      break;
    case 'ad':
      body = <PictureBlock item={item} />;
      break;
    case 'nativeAd':
      body = (
        <>
          <PictureBlock
            item={item}
            onLoaded={() => {
              if (exposed.current) return;
              exposed.current = true;
              const adId = item.nativeAd?.adId;
              if (reportedInList && adId) {
                if (reportedInList.has(adId)) return;
                reportedInList.add(adId);
              }
              report('reportView', adId);
            }}
          />
          {item.nativeAd?.adType === 5 ? (
            <div className="item-card-info">
              <div className="item-card-title">{item.title ?? ''}</div>
            </div>
          ) : null}
        </>
      );
      break;
    case 'carousel': {
      const banners = item.banners ?? [];
      body =
        banners.length === 0 ? null : (
          <div className="item-card-picture" style={{ aspectRatio: String(item.imageRatio ?? 1) }}>
            <OVSwiper
              // A new identity per build: a rebuild starts again at the first page.
              // eslint-disable-next-line react-hooks/refs -- counted during render on purpose, once per build
              key={swiperBuild.current++}
              autoplay
              autoplayDelay={5000}
              axis="horizontal"
              padding={10}
              loop
              itemCount={banners.length}
              itemBuilder={(i) => (
                <GestureFrame
                  onTap={() => openBanner(banners[i].url)}
                  style={{ width: '100%', height: '100%' }}
                >
                  <OVRect
                    url={banners[i].imageUrl}
                    fit="cover"
                    kind={PlaceHolderType.pwImage}
                    style={{ width: '100%', height: '100%' }}
                  />
                </GestureFrame>
              )}
            />
          </div>
        );
      break;
    }
    case 'text':
      body = (
        <>
          <div className="item-card-text" style={{ background: textCardGradient(item.bgColors) }}>
            <div className="item-card-title">{item.title ?? ''}</div>
            {item.shortContent ? (
              <>
                <div className="item-card-rule" />
                <div className="item-card-excerpt">{item.shortContent}</div>
              </>
            ) : null}
          </div>
          <div className="item-card-info" style={{ paddingTop: 0 }}>
            <AuthorRow item={item} />
          </div>
        </>
      );
      break;
    default:
      body = (
        <>
          <PictureBlock item={item} />
          <InfoBlock item={item} />
        </>
      );
  }
  return (
    <GestureFrame
      className={className ? `item-card ${className}` : 'item-card'}
      style={style}
      onTap={() => tapItem(analytics, item, page)}
      data-testid={`item-card-${layout}`}
    >
      {body}
    </GestureFrame>
  );
});
