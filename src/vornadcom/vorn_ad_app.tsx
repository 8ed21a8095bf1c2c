/*
 * Renders one fixed Ionic page from constant text, without props, state or routing.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The application root. */
export function VornAdApp() {
  // The header sits beside IonContent, not in it, so scrolling leaves it in place.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>大六壬</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>大六壬排盤：天地盤、四課、三傳。</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
