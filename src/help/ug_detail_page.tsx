/** One help or reference page: its own title bar with the back chevron, and the body of its page type. */
import { IonContent } from '@ionic/react';
import { Suspense, useState } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import type { VornLocalizations } from '../kit/localization';
import type { TypeOfUGPage } from './help_content';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { UG_DETAIL_BODIES, UG_DETAIL_TITLE_KEYS } from './detail_bodies';
import { HelpTitleBar } from './help_frame';
import './help.css';

/** The title of a detail page: the text of its key, or "NULL" for a page type that has none. */
export function getPageTitle(loc: VornLocalizations, page: TypeOfUGPage): string {
  const key = UG_DETAIL_TITLE_KEYS[page];
  return key ? getLocaleStr(loc, key) : 'NULL';
}

/**
 * `typeOfUGPage` is the page type or its name (the page table names it, to keep the help code out of the first
 * screen's); `getFacadeResult` is the engine dispatcher, for the body that asks the engine (the hundred verses).
 */
export function UgDetailPage({ typeOfUGPage, getFacadeResult }: { typeOfUGPage: TypeOfUGPage | `${TypeOfUGPage}`; getFacadeResult?: FacadeDispatcher }) {
  const loc = useVornLocalizations();
  // The page keeps the type it was made with for its whole life.
  const [page] = useState(typeOfUGPage as TypeOfUGPage);
  const Body = UG_DETAIL_BODIES[page];
  return (
    <>
      <HelpTitleBar title={getPageTitle(loc, page)} />
      <IonContent className="vorn-page-bg" data-ug-page={page}>
        <Suspense fallback={null}>
          <Body getFacadeResult={getFacadeResult} />
        </Suspense>
      </IonContent>
    </>
  );
}
