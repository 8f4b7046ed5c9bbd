import { useContext } from 'react';
import { NewsRouter } from '../../app/news_router';
import { PageContext } from '../../app/router/page_context';
import { GestureFrame } from './gesture_frame';
import { LocalImage } from './local_image';

export interface CommonErrorProps {
  /** The button's text and step; by default "关闭", which leaves the page. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The error body of a page whose data could not be loaded. */
export function CommonError({ actionLabel = '关闭', onAction }: CommonErrorProps = {}) {
  const page = useContext(PageContext);
  return (
    <div
      data-testid="common-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 183 }} />
      <LocalImage name="ic_empty_common" width={106} height={106} />
      <div style={{ height: 24 }} />
      {/* Grey and red a step darker than the design's, so that both texts can be read. */}
      <span style={{ fontSize: 15, color: '#767676' }}>数据飞走了~</span>
      <div style={{ height: 41 }} />
      <GestureFrame
        onTap={onAction ?? (() => NewsRouter.popRoute(page))}
        style={{
          width: 133,
          height: 49,
          background: '#bf3828',
          borderRadius: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        role="button"
      >
        <span style={{ color: '#ffffff', fontSize: 17 }}>{actionLabel}</span>
      </GestureFrame>
    </div>
  );
}
