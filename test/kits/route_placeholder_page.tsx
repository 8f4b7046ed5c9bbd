import { IonContent } from '../../src/ui/widgets/ionic/ionic';
import { IonIcon } from '../../src/ui/widgets/ionic/ionic_icon';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../src/ui/widgets/ionic/ionic_bars';
import { chevronBack } from 'ionicons/icons';
import { NewsRouter } from '../../src/app/news_router';
import { usePageContext } from '../../src/app/router/page_context';

function argumentText(argument: unknown): string {
  if (argument === null || argument === undefined) return '无';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a number, a text, a function: its own text
  if (typeof argument !== 'object') return String(argument);
  try {
    const json: unknown =
      'toJson' in argument && typeof argument.toJson === 'function'
        ? (argument.toJson as () => unknown)()
        : argument;
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- what JSON cannot write shows as its own text
    return JSON.stringify(json) ?? String(argument);
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- as above
    return String(argument);
  }
}

/** Stands in for a page in tests of the page stack: its title, route name and argument, and a back button. */
export function RoutePlaceholderPage({ title }: { title: string }) {
  const page = usePageContext();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => NewsRouter.popRoute(page)}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`route-${page.routeName ?? 'unnamed'}`}>
        <p>路由：{page.routeName ?? '无'}</p>
        <p>参数：{argumentText(page.argument)}</p>
        <p>页面建设中</p>
      </IonContent>
    </>
  );
}
