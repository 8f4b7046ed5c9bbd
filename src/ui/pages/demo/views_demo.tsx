/*
 * Puts the shared widgets on one page behind a row of tabs and lets that page run with or without
 * the app's page stack around it. Without one, DemoStackHost attaches a DemoStack to NewsRouter;
 * the router changes the stack's pages, the stack notifies its listeners, and the host draws the
 * new pages. Each drawn page gets its own handle through PageContext, and that handle is what the
 * gallery is opened with. Most pictures are drawn SVG data URLs, while the location hash can
 * change the list's row count and row pictures.
 */
import { IonContent } from '../../widgets/ionic/ionic';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  NewsRouter,
  RouteNames,
  type PageContext as PageHandle,
  type StackBackend,
} from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { buildPage } from '../../../app/router/route_table';
import { CommonError } from '../../widgets/common_error';
import { GestureFrame } from '../../widgets/gesture_frame';
import { KeyboardEnhance } from '../../widgets/keyboard_enhance';
import { localImagePath } from '../../widgets/local_image';
import { LocalCircularImage } from '../../widgets/ov_cached_network_image';
import { OVDivider } from '../../widgets/ov_divider';
import { useFocusNodes } from '../../widgets/ov_focus_node';
import { OVAvatar, OVRect, OVRPlaceHolderType, OVRRect, PlaceHolderType } from '../../widgets/ov_image';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { OVSwiper } from '../../widgets/ov_swiper';
import { buildCenteredAppBar } from '../../widgets/qn_app_bar';
import { RefreshContent } from '../../widgets/refresh/refresh_content';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { WindowedList } from '../../widgets/refresh/windowed_list';
import { buildSelectedTabLabel } from '../../widgets/selected_tab_label';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { demoNumberOption, demoServedPhoto } from './demo_options';
import { CardsDemo } from './cards_demo';
import { PagedListDemo } from './paged_list_demo';
import { ThreadsDemo } from './threads_demo';
import { useLatest } from '../../widgets/effect_kit';

/** A drawn landscape as a picture URL, so the demo needs no picture host. */
function demoPhoto(hue: number, label: string): string {
  // The hue colours the whole picture: the sky runs from hue to hue + 30 and both hills use hue +
  // 150, so 120 gives a sky from 120 to 150 and hills at 270. The label goes into the markup as it
  // stands, so it has to be plain text without "<" or "&".
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="560" viewBox="0 0 800 560">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${hue + 30},60%,90%)"/></linearGradient></defs>
<rect width="800" height="560" fill="url(#s)"/><circle cx="620" cy="150" r="60" fill="#fff6d8"/>
<path d="M0 420 L180 250 L320 380 L470 220 L800 470 L800 560 L0 560Z" fill="hsl(${hue + 150},30%,45%)"/>
<path d="M0 470 L240 350 L430 470 L600 390 L800 500 L800 560 L0 560Z" fill="hsl(${hue + 150},35%,32%)"/>
<text x="40" y="520" font-family="sans-serif" font-size="36" fill="#ffffff">${label}</text></svg>`;
  // The encoding is needed because the SVG contains "#" in its colours and in url(#s); left bare,
  // the first one would start a URL fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The position matters: the swiper passes its item index on to the gallery, and rowPhoto picks
 * from here by remainder.
 */
const PHOTOS = [demoPhoto(200, '晨曦'), demoPhoto(20, '晚霞'), demoPhoto(120, '山谷')];
// A port nobody listens on: the picture fails at once.
const BROKEN_URL = 'http://127.0.0.1:9/missing.jpg';
/**
 * The order is tied to the chain of tab === n checks in ViewsDemoPage, where the last title falls
 * into the final else. A title added or moved here needs the same change there. The titles also
 * serve as React keys and as part of the tabs' test ids, so they must stay distinct.
 */
const TAB_TITLES = ['视图', '列表', '分页', '卡片', '帖子', '错误'] as const;
/**
 * Rows added by each load after the first page; the first page has its own size from
 * firstPageRows.
 */
const PAGE_ROWS = 20;
/** Rows of the list's first page: 300, or what the hash asks for ("&rows=1000", for the scroll bench). */
function firstPageRows(): number {
  return demoNumberOption(window.location.hash, 'rows', 1, 5000) ?? 300;
}

/** The row's picture: one of its own when the bench serves them, else one of the three drawn ones. */
function rowPhoto(id: number): string {
  // Row ids start at 0, so the remainder is a valid index: with three pictures, row 4 gets
  // PHOTOS[1].
  return demoServedPhoto(window.location.hash, 'row', id) ?? PHOTOS[id % PHOTOS.length];
}

/**
 * The title is also part of the section's test id, so rewording it changes what a test has to look
 * for.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#ffffff', marginBottom: 10 }} data-testid={`demo-section-${title}`}>
      <h2 style={{ margin: 0, padding: '14px 15px 10px', fontSize: 15, fontWeight: 600, color: '#333333' }}>
        {title}
      </h2>
      <div style={{ padding: '0 15px 15px' }}>{children}</div>
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 11, color: '#666666', marginTop: 6, textAlign: 'center' }}>{children}</div>;
}

function openDemoGallery(page: PageHandle | null, index = 0) {
  // One picture from the app's own host, so saving it runs the real download.
  const served = new URL(localImagePath('ic_empty_common'), document.baseURI).href;
  // The drawn pictures come first so that a swiper index opens the picture that was tapped: index
  // 2 is PHOTOS[2] here too. The served one follows at index 3, reached by paging through the
  // gallery.
  openPhotoGallery(page, [...PHOTOS, served], { index, tag: 'demo' });
}

function ViewsTab({ page }: { page: PageHandle | null }) {
  // One node for each input of the keyboard section, matched by index. A third hint in that list
  // needs a 3 here, or nodes[i].attach would read from undefined.
  const nodes = useFocusNodes(2);
  return (
    <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties} data-testid="demo-views">
      <Section title="网络图片">
        <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          {[
            { caption: '已加载', view: <OVRect url={PHOTOS[0]} width={100} height={72} fit="cover" /> },
            {
              caption: '加载失败',
              view: <OVRect url={BROKEN_URL} width={100} height={72} kind={PlaceHolderType.image} />,
            },
            {
              caption: '导购占位',
              view: <OVRect url="" width={100} height={72} kind={PlaceHolderType.pwImage} />,
            },
            {
              caption: '圆角·店铺',
              view: (
                <OVRRect url="" width={100} height={72} radius={8} kind={OVRPlaceHolderType.imageStore} />
              ),
            },
            {
              caption: '圆角·已加载',
              view: <OVRRect url={PHOTOS[1]} width={100} height={72} radius={8} fit="cover" />,
            },
            {
              caption: '音频封面',
              view: <OVRect url="" width={100} height={72} kind={PlaceHolderType.audioCover} />,
            },
          ].map(({ caption, view }) => (
            <div key={caption} data-testid={`demo-image-${caption}`}>
              {view}
              <Caption>{caption}</Caption>
            </div>
          ))}
        </div>
      </Section>
      <Section title="头像">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <div data-testid="demo-avatar-default">
            <OVAvatar url="" width={48} height={48} />
            <Caption>默认</Caption>
          </div>
          <div data-testid="demo-avatar-loaded">
            <OVAvatar url={PHOTOS[2]} width={48} height={48} />
            <Caption>网络</Caption>
          </div>
          <div>
            <LocalCircularImage width={48} height={48} />
            <Caption>圆形默认图</Caption>
          </div>
        </div>
      </Section>
      <Section title="轮播">
        <div data-testid="demo-swiper" style={{ height: 170, borderRadius: 8, overflow: 'hidden' }}>
          <OVSwiper
            autoplay
            autoplayDelay={5000}
            axis="horizontal"
            padding={0}
            loop
            itemCount={PHOTOS.length}
            itemBuilder={(i) => (
              <GestureFrame onTap={() => openDemoGallery(page, i)} style={{ width: '100%', height: 170 }}>
                <OVRect url={PHOTOS[i]} width={360} height={170} fit="cover" style={{ width: '100%' }} />
              </GestureFrame>
            )}
          />
        </div>
      </Section>
      <Section title="分割线与按钮">
        <OVDivider indent={0} />
        <div style={{ height: 12 }} />
        <OVDivider indent={15} color="#d8d8d8" />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <GestureFrame
            onTap={() => openDemoGallery(page)}
            style={{
              width: 160,
              height: 40,
              background: '#bf3828',
              borderRadius: 20,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            role="button"
            data-testid="demo-open-gallery"
          >
            <span style={{ color: '#ffffff', fontSize: 15 }}>打开图集</span>
          </GestureFrame>
        </div>
      </Section>
      <Section title="键盘工具条">
        <KeyboardEnhance
          focusNodes={nodes}
          listView={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {['输入代理地址, 如: 192.168.1.1:8888', '键入自定义域名'].map((hint, i) => (
                <input
                  key={hint}
                  ref={nodes[i].attach}
                  placeholder={hint}
                  data-testid={`demo-input-${i}`}
                  style={{
                    height: 40,
                    padding: '0 12px',
                    border: '0.5px solid #d8d8d8',
                    borderRadius: 6,
                    fontSize: 14,
                    outline: 'none',
                  }}
                />
              ))}
            </div>
          }
        />
      </Section>
    </IonContent>
  );
}

/**
 * The id is zero-based and equals the row's place in the list. It is the item key, picks the title
 * and the picture, and is shown one higher, so id 0 reads "1.".
 */
interface Row {
  readonly id: number;
  readonly title: string;
}

const TITLES = [
  '城市慢行系统再升级，滨江步道全线贯通',
  '周末去哪儿：十条适合亲子的短途路线',
  '新能源公交投入运营，早晚高峰加密班次',
  '老街区焕新：百年骑楼里开出了社区书店，成为年轻人打卡的新去处',
  '气象台发布提醒：未来三天有明显降雨',
];

/**
 * Builds rows with consecutive ids starting at from, cycling through TITLES. makeRows(7, 2) gives
 * ids 7 and 8 with TITLES[2] and TITLES[3]. The title depends on the id alone, so a refresh brings
 * back the same rows.
 */
function makeRows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: TITLES[(from + i) % TITLES.length],
  }));
}

/**
 * Imitates a paged server with timers: a refresh or a load waits a fixed time, changes the rows,
 * then reports to the controller that RefreshContent also holds. Rows are drawn through
 * WindowedList, so a first page of thousands can be tried.
 */
function ListTab() {
  // The initializer form creates one controller for the component's life; the timers below must
  // report to the same object that RefreshContent was given.
  const [controller] = useState(() => new RefreshController());
  // Read once at mount, so a later change of the hash alters neither the size of a refreshed list
  // nor maxRows.
  const [firstPage] = useState(firstPageRows);
  // Three more pages follow the first one; then the list has no more.
  const maxRows = firstPage + 3 * PAGE_ROWS;
  const [rows, setRows] = useState(() => makeRows(0, firstPage));
  const [noMore, setNoMore] = useState(false);
  // Lets a timer read the row count at the moment it fires. A plain rows.length in onLoading would
  // be the count from the render in which the load began.
  const rowCount = useLatest(rows.length);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels outstanding work when the tab goes away, so no timer sets state or calls the
  // controller afterwards. The array is only pushed to and never replaced, so the reference taken
  // here also covers timers started later. Ids of timers that have already fired stay in it, and
  // clearing those does nothing.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Delayed work of this tab has to go through here; a bare setTimeout would escape the cleanup
  // above.
  const later = (ms: number, work: () => void) => timers.current.push(setTimeout(work, ms));

  // Goes back to the first page after 800 ms. noMore has to be cleared with it, since a list that
  // had reached its end can load again once it is short. The controller is told last, after both
  // updates are queued.
  const onRefresh = () =>
    later(800, () => {
      setRows(makeRows(0, firstPage));
      setNoMore(false);
      controller.refreshCompleted();
    });
  // Appends one page after 600 ms. With a first page of 300, maxRows is 360: the loads bring the
  // list to 320, 340 and 360, and the third one finds 340 + 20 >= 360 and sets noMore.
  const onLoading = () =>
    later(600, () => {
      const count = rowCount.current;
      // The updater form starts the new ids at the length of the list being extended, so ids stay
      // consecutive and the item keys unique even if another update is queued before this one.
      setRows((old) => [...old, ...makeRows(old.length, PAGE_ROWS)]);
      if (count + PAGE_ROWS >= maxRows) setNoMore(true);
      // React batches the updates above and has yet to render them at this point, so completion is
      // reported in the next animation frame instead of right away.
      requestAnimationFrame(() => controller.loadComplete());
    });

  return (
    <RefreshContent
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      noMore={noMore}
      showUpwardButton
      style={{ '--background': '#ffffff' } as CSSProperties}
    >
      <WindowedList
        itemCount={rows.length}
        itemKey={(i) => rows[i].id}
        estimatedItemHeight={96}
        renderItem={(i) => (
          <div data-testid="demo-row">
            <div style={{ display: 'flex', gap: 12, padding: '12px 15px', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{ fontSize: 16, lineHeight: '22px', color: '#222222' }}
                >{`${rows[i].id + 1}. ${rows[i].title}`}</div>
                <div style={{ fontSize: 12, color: '#999999', marginTop: 8 }}>
                  示例频道 · {(rows[i].id % 97) + 3} 评论
                </div>
              </div>
              <OVRRect url={rowPhoto(rows[i].id)} width={112} height={72} radius={4} fit="cover" />
            </div>
            <OVDivider indent={15} />
          </div>
        )}
      />
    </RefreshContent>
  );
}

function ErrorTab() {
  return (
    <IonContent data-testid="demo-error">
      <CommonError />
    </IonContent>
  );
}

/**
 * Holds the selected tab as an index and mounts just that tab's view. Switching away unmounts the
 * old view, so its state is lost: coming back to the list starts at the first page again, and the
 * list's pending timers are cancelled on leaving.
 */
function ViewsDemoPage() {
  const page = useContext(PageContext);
  const [tab, setTab] = useState(0);
  const tabs = { tabTitles: TAB_TITLES };
  return (
    <>
      {buildCenteredAppBar(
        page,
        '组件演示',
        <GestureFrame onTap={() => openDemoGallery(page)} style={{ padding: '8px 6px' }} role="button">
          <span style={{ fontSize: 15, color: '#333333' }}>图集</span>
        </GestureFrame>,
      )}
      <div
        role="tablist"
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 20,
          height: 44,
          alignItems: 'center',
          background: '#ffffff',
          borderBottom: '0.5px solid #eeeeee',
          flex: 'none',
        }}
      >
        {TAB_TITLES.map((title, i) => (
          <GestureFrame
            key={title}
            onTap={() => setTab(i)}
            style={{ padding: '6px 4px' }}
            role="tab"
            data-testid={`demo-tab-${title}`}
          >
            {buildSelectedTabLabel(tabs, tab, title)}
          </GestureFrame>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {tab === 0 ? (
          <ViewsTab page={page} />
        ) : tab === 1 ? (
          <ListTab />
        ) : tab === 2 ? (
          <PagedListDemo />
        ) : tab === 3 ? (
          <CardsDemo />
        ) : tab === 4 ? (
          <ThreadsDemo />
        ) : (
          <ErrorTab />
        )}
      </div>
    </>
  );
}

/** Shows the pages of its own navigator, each over the one below, fading in. */
class DemoStack implements StackBackend {
  /**
   * Bottom page first. The array is replaced at every change and must not be altered in place:
   * useSyncExternalStore compares snapshots by identity, so a push into the same array would not
   * redraw the host.
   */
  pages: readonly PageHandle[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, because the host hands it to useSyncExternalStore as a bare function and it
   * still needs this. Its identity never changes either, which spares a new subscription at each
   * render. The returned function removes the listener.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setRoot(page: PageHandle): void {
    this.set([page]);
  }
  push(page: PageHandle): void {
    this.set([...this.pages, page]);
  }
  /**
   * Removes the given handles wherever they sit, compared by identity: popping [b, c] from [a, b,
   * c] leaves [a]. Handles that are not on the stack are ignored.
   */
  pop(pages: readonly PageHandle[]): void {
    this.set(this.pages.filter((p) => !pages.includes(p)));
  }
  /**
   * The new page takes the old one's place in the order. When old is not on the stack the pages
   * stay the same, though the listeners are still called.
   */
  replace(old: PageHandle, page: PageHandle): void {
    this.set(this.pages.map((p) => (p === old ? page : p)));
  }

  /**
   * The one place that changes pages. The field is assigned before the listeners run because they
   * read it back, and the loop goes over a copy so that a listener added meanwhile waits for the
   * next change.
   */
  private set(pages: readonly PageHandle[]): void {
    this.pages = pages;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The bottom page is drawn as ViewsDemoPage whatever its route, and pages above it are built from
 * the route table. A higher position means a higher z-index, and the fade applies from the second
 * page on. Lower pages stay mounted, so they keep their state while something covers them.
 */
function DemoStackHost() {
  const [stack] = useState(() => new DemoStack());
  const pages = useSyncExternalStore(stack.subscribe, () => stack.pages);
  // Attaching happens after the first render, for which the stack is still empty. The cleanup
  // detaches the very navigator that attach returned, so the router does not go on driving a stack
  // that is no longer shown.
  useEffect(() => {
    const navigator = NewsRouter.attach(stack, RouteNames.test);
    return () => NewsRouter.detach(navigator);
  }, [stack]);
  return (
    <div
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#ffffff' }}
      data-testid="views-demo"
    >
      <style>{'@keyframes views-demo-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {pages.map((page, i) => (
        <div
          key={page.key}
          className="ion-page"
          style={{ zIndex: i + 1, animation: i > 0 ? 'views-demo-fade 300ms linear' : undefined }}
        >
          <PageContext.Provider value={page}>
            {i === 0 ? <ViewsDemoPage /> : buildPage(page)}
          </PageContext.Provider>
        </div>
      ))}
      <OverlayLayer />
    </div>
  );
}

/**
 * Every kind of common view on one page, for the end-to-end tests. Inside the
 * app's page stack it is an ordinary page; alone it runs a page stack of its
 * own, so the back buttons and the gallery behave as in the app.
 */
export function ViewsDemo() {
  // No provider above means no page stack. The host draws ViewsDemoPage directly, not this
  // component, so the choice is made once.
  const page = useContext(PageContext);
  return page ? <ViewsDemoPage /> : <DemoStackHost />;
}
