/*
 * Shows ad banners and groups of publish entries in a sheet that a tap outside it or on the footer
 * button pops. The groups live in component state: they start from what the bloc already holds,
 * and an effect then subscribes to the bloc and asks it for the options. A loaded state serves as
 * a signal to copy the bloc's list again. Taps on entries meet in one handler, which logs the
 * click and passes the link on.
 */
import { useAds } from '../../../app/use_ads';
import { useAnalytics } from '../../../app/use_analytics';
import { useEffect, useState } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { EventPublishQueryOptions } from '../../../bloc/publish/publish_event';
import { StatePublishOptionsLoaded } from '../../../bloc/publish/publish_state';
import type { PublishOption } from '../../../data/protocol/response/publish_option';
import type { PublishOptionsList } from '../../../data/protocol/response/publish_option_list';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { openPublishLink } from './publish_link';
import './pre_publish_page.css';

/**
 * Holds no state and leaves the link to the page, which passes in a callback bound to this option.
 * An entry without a title keeps its icon and gets an empty label.
 */
function OptionCell({ option, onTap }: { option: PublishOption; onTap: () => void }) {
  return (
    <GestureFrame
      className="pre-publish-cell"
      role="button"
      tabIndex={0}
      onTap={onTap}
      data-testid="publish-entry"
    >
      <OVRRect
        url={option.icon}
        width={36}
        height={36}
        radius={8}
        fit="fill"
        kind={OVRPlaceHolderType.circular}
      />
      <span className="pre-publish-cell-title">{option.title ?? ''}</span>
    </GestureFrame>
  );
}

/**
 * The sheet the shell's publish button opens over the current screen: the
 * publish ad slots above the configured publish entries in groups. The
 * stored entries show at once and give way to the ones the back end sends.
 */
export function PrePublishPage() {
  const adManager = useAds();
  const eventManager = useAnalytics();
  const page = usePageContext();
  const bloc = useBloc(PublishBloc);
  // The initializer runs on the first render only; later lists arrive through the subscription
  // below. A bloc without options yet gives an empty list.
  const [options, setOptions] = useState<readonly PublishOptionsList[]>(() => bloc.options ?? []);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      // The list is read from the bloc, not from the state object, so the bloc must hold the new
      // options by the time it emits this state.
      if (state instanceof StatePublishOptionsLoaded) setOptions(bloc.options ?? []);
    });
    // Sent after subscribing, so a result that comes quickly is not missed. The call is not
    // awaited because its outcome arrives through the stream.
    void bloc.add(new EventPublishQueryOptions());
    return () => subscription.unsubscribe();
  }, [bloc]);

  const close = () => NewsRouter.popRoute(page);

  const onTapEntry = (option: PublishOption) => {
    const url = option.url ?? '';
    // Logging is not awaited, so slow tracking does not hold up the link, and a rejection ends in
    // the log instead of going unhandled. An entry without a link is still logged, with an empty
    // address.
    eventManager.logPrePublishEntryClick(option.title, url).catch((error: unknown) => {
      LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
    });
    // An empty address opens nothing. This handler does not pop the sheet itself.
    openPublishLink(page, url);
  };

  // Group names may be missing or repeated, so the index is part of the key. The list of a group
  // can contain null entries, which are skipped; the non-null assertion on it holds because the
  // check before it found at least one entry.
  return (
    <div className="pre-publish-page" data-testid="pre-publish-page">
      <GestureFrame className="pre-publish-outside" onTap={close} data-testid="pre-publish-outside" />
      <div className="pre-publish-sheet" role="dialog" aria-label="发布">
        <div className="pre-publish-scroll">
          <div className="pre-publish-ads-top" data-testid="publish-ads-top">
            <div className="pre-publish-ad-half">{adManager.buildPublishTopLeftBanner()}</div>
            <div className="pre-publish-ad-half">{adManager.buildPublishTopRightBanner()}</div>
          </div>
          {adManager.buildPublishMiddleBanner()}
          {options.map((group, index) =>
            // A group without a single entry would be a bare heading over nothing.
            (group.options ?? []).some((option) => option) ? (
              <section className="pre-publish-group" key={`${index}-${group.name ?? ''}`}>
                <h2 className="pre-publish-group-name">{group.name ?? ''}</h2>
                <div className="pre-publish-grid">
                  {group.options!.map(
                    (option, i) =>
                      option && <OptionCell key={i} option={option} onTap={() => onTapEntry(option)} />,
                  )}
                </div>
              </section>
            ) : null,
          )}
        </div>
        {/* Below the scrolling part, so it is on screen however long the list is. */}
        <div className="pre-publish-footer">
          <GestureFrame
            className="pre-publish-close"
            role="button"
            aria-label="关闭"
            tabIndex={0}
            onTap={close}
          >
            <LocalImage name="ic_publish_close" width={44} height={44} fit="fill" />
          </GestureFrame>
        </div>
      </div>
    </div>
  );
}
