import { useLayoutEffect, useRef } from 'react';
import { GestureFrame } from './gesture_frame';
import { useFullScreenAd, type FullScreenAdProps } from './use_full_screen_ad';
import './va_ads.css';
import { vaAsset } from './va_asset';

export interface VAPopupProps extends FullScreenAdProps {
  /** The ad is on screen; its own interval in seconds, when it has one. */
  onShown: (displayInterval: number | null) => void;
}

/** ARGB 0x7F000000 over the whole screen. */
const DIM = 'rgba(0, 0, 0, 0.498)';
/** 3 wide to 4 high. */
const IMAGE_RATIO = 0.75;

/** The dimmed popup ad with its close button; nothing until an ad with an image has loaded. */
export function VAPopup(props: VAPopupProps) {
  const popup = useFullScreenAd(props, '弹出广告');
  const shownCallback = useRef(props.onShown);
  useLayoutEffect(() => {
    shownCallback.current = props.onShown;
  });
  const { ad } = popup;
  if (!ad) return null;
  const onLoad = () => {
    if (popup.markShown() && popup.mounted()) shownCallback.current(ad.displayInterval);
  };
  return (
    <div
      className="va-popup"
      data-testid="va-popup"
      role="dialog"
      aria-modal="true"
      aria-label="广告"
      style={{ background: DIM }}
    >
      <div className="va-popup__column">
        <button type="button" className="va-popup__close" aria-label="关闭" onClick={popup.dismiss}>
          <img src={vaAsset('ic_close')} width={24} height={24} alt="" className="va-popup__close-icon" />
        </button>
        <div className="va-popup__image" style={{ aspectRatio: IMAGE_RATIO }}>
          <GestureFrame className="va-popup__frame" label={ad.title || '广告'} onTap={popup.tap}>
            <img
              className="va-rect"
              src={ad.imgList?.[0] ?? ''}
              alt=""
              onLoad={onLoad}
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          </GestureFrame>
        </div>
      </div>
    </div>
  );
}
