import { useEffect, useLayoutEffect, useRef } from 'react';
import { GestureFrame } from './gesture_frame';
import { useFullScreenAd, type FullScreenAdProps } from './use_full_screen_ad';
import './va_ads.css';

/** The splash ad ends itself this long after its image shows. */
export const SPLASH_AD_DURATION_MS = 5000;

export interface VASplashProps extends FullScreenAdProps {
  onShown: () => void;
}

/** The full-screen splash ad with "跳过"; nothing until an ad with an image has loaded, nothing once dismissed. */
export function VASplash(props: VASplashProps) {
  const splash = useFullScreenAd(props, '开屏广告');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownCallback = useRef(props.onShown);
  useLayoutEffect(() => {
    shownCallback.current = props.onShown;
  });
  // A splash that goes away takes its timer with it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const { ad } = splash;
  if (!ad) return null;
  const onLoad = () => {
    if (!splash.markShown()) return;
    timer.current = setTimeout(splash.dismiss, SPLASH_AD_DURATION_MS);
    if (splash.mounted()) shownCallback.current();
  };
  const end = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    splash.dismiss();
  };
  return (
    <div className="va-splash" data-testid="va-splash">
      <GestureFrame className="va-splash__frame" label={ad.title || '广告'} onTap={splash.tap}>
        <img
          className="va-rect"
          src={ad.imgList?.[0] ?? ''}
          alt=""
          // The largest paint of the splash: ahead of everything else the page fetches.
          fetchPriority="high"
          onLoad={onLoad}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      </GestureFrame>
      <button type="button" className="va-splash__skip" onClick={end}>
        跳过
      </button>
    </div>
  );
}
