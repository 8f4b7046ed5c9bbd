import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The app root; the route table and the shell are mounted here. */
export function MyApp() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>奥瓦勒新闻</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="app-root">欢迎使用奥瓦勒新闻客户端</p>
      </IonContent>
    </IonApp>
  );
}
