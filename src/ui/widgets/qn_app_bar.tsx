import { IonHeader, IonToolbar } from './ionic/ionic_bars';
import type { ReactNode } from 'react';
import { NewsRouter, type PageContext } from '../../app/news_router';
import { GestureFrame } from './gesture_frame';
import { LocalImage } from './local_image';
import './qn_app_bar.css';

function BackButton({ context }: { context: PageContext | null | undefined }) {
  return (
    // The arrow is 20 px; the frame gives the finger the whole leading slot.
    <GestureFrame
      onTap={() => NewsRouter.popRoute(context)}
      style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      role="button"
      aria-label="返回"
      data-testid="back-button"
    >
      <LocalImage name="ic_back_arrow" width={20} height={20} />
    </GestureFrame>
  );
}

function AppBar({
  context,
  title,
  action,
  back = true,
  leading,
}: {
  context: PageContext | null | undefined;
  title: string;
  action?: ReactNode;
  back?: boolean;
  /** In place of the back button. */
  leading?: ReactNode;
}) {
  return (
    <IonHeader className="qn-app-bar">
      <IonToolbar>
        <div className="qn-app-bar-row">
          <div className="qn-app-bar-leading">
            {leading ?? (back ? <BackButton context={context} /> : null)}
          </div>
          <div className="qn-app-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <div className="qn-app-bar-actions">{action}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Pieces of the app's app bars. */
export const QNAppBar = {
  /** The app's back button: closes the page through the router. */
  buildBackButton(context: PageContext | null | undefined): ReactNode {
    return <BackButton context={context} />;
  },
};

/** An app bar with the back button and a centred title. */
export function buildTitleAppBar(context: PageContext | null | undefined, title: string): ReactNode {
  return <AppBar context={context} title={title} />;
}

/** An app bar with the back button, a centred title and one action. */
export function buildCenteredAppBar(
  context: PageContext | null | undefined,
  title: string,
  action: ReactNode,
): ReactNode {
  return <AppBar context={context} title={title} action={action} />;
}

/** The app bar of a shell tab: a centred title, no back button, an optional action on the right. */
export function buildTabAppBar(title: string, action?: ReactNode): ReactNode {
  return <AppBar context={null} title={title} action={action} back={false} />;
}

/** An app bar with its own leading item (a close button, say) and a centred title. */
export function buildLeadingAppBar(leading: ReactNode, title: string): ReactNode {
  return <AppBar context={null} title={title} leading={leading} />;
}
