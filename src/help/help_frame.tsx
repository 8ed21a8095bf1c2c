/**
 * What the help pages share: the locale text of the current UI language, the two card font sizes, and the
 * title bar with the back chevron of the pages that draw their own.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useVornLocalizations } from '../kit/localization_provider';
import { localeTextForm } from '../kit/localization';
import { useAppValues } from '../state/app_values';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';

/** The help menu's route: where a help page opened without a page below it goes back to. */
export const HELP_MENU_ROUTE = '/ugPage';

/** The text form of the app's current locale, such as "zh_Hans". */
export function useLocaleText(): string {
  return localeTextForm(useVornLocalizations().locale);
}

/** The card-title and card-content sizes: the base sizes times the user's ratios. */
export function useCardFontSizes(): { titleSize: number; contentSize: number } {
  const appInfo = useAppValues((s) => s.appInfo);
  return {
    titleSize: appInfo.ratio4CardTitle * fontSize4CardTitle,
    contentSize: appInfo.ratio4CardContent * fontSize4CardContent,
  };
}

/**
 * Closes the page: back to the screen that opened it. A page opened straight from a link or a reload has
 * none below it in this run; it goes to the help menu instead.
 */
export function useGoBack(): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack()) router.goBack();
    else router.push(HELP_MENU_ROUTE, 'back', 'replace');
  };
}

/** The page's own title bar: a back chevron of size 40 and the title. */
export function HelpTitleBar({ title }: { title: string }) {
  const goBack = useGoBack();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={goBack} aria-label="back">
            <IonIcon icon={chevronBack} style={{ fontSize: 40 }} />
          </IonButton>
        </IonButtons>
        <IonTitle className="ion-text-center vorn-help-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
