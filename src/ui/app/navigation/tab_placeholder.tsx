/*
 * Renders a title bar, padded down by the device's top safe area, above a fixed empty-state
 * picture and an under-construction notice; the title is its only input.
 */
import { LocalImage } from '../../widgets/local_image';
import './tab_placeholder.css';

/** Stands in for a tab page that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="qn-tab-placeholder">
      <header className="qn-tab-placeholder-bar" style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <h1 className="qn-tab-placeholder-title">{title}</h1>
      </header>
      <div className="qn-tab-placeholder-body">
        <LocalImage name="ic_empty_common" width={120} height={120} />
        <p>页面建设中</p>
      </div>
    </div>
  );
}
