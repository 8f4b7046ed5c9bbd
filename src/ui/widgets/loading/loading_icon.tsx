import { IonIcon } from '../ionic/ionic';
import { checkmark, close, informationCircleOutline } from 'ionicons/icons';
import { EasyLoading } from './easy_loading';

export type LoadingIconKind = 'done' | 'clear' | 'info';

const ICONS: Record<LoadingIconKind, string> = {
  done: checkmark,
  clear: close,
  info: informationCircleOutline,
};

/** A toast's icon, as large as the spinner and in the indicator colour. */
export function LoadingIcon({ kind }: { kind: LoadingIconKind }) {
  const e = EasyLoading.instance;
  return (
    <IonIcon
      icon={ICONS[kind]}
      data-icon={kind}
      aria-hidden="true"
      style={{
        fontSize: e.indicatorSize,
        width: e.indicatorSize,
        height: e.indicatorSize,
        color: e.indicatorColorValue,
      }}
    />
  );
}
