/**
 * What the help pages share: the locale text of the current UI language, the two card font sizes, and the
 * title bar with the back chevron of the pages that draw their own.
 */
import { SecondLevelTitleBar } from '../kit/cards';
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

/** The page's own title bar; a page opened straight from a link or a reload goes back to the help menu. */
export function HelpTitleBar({ title }: { title: string }) {
  return <SecondLevelTitleBar title={title} fallbackRoute={HELP_MENU_ROUTE} />;
}
