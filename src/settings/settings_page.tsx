/**
 * The settings screen `SysSettingPage`: the main page ("/sysPage", under the frame's own title bar) with its
 * input card and its display card, and four sub-pages with a title bar and a back chevron of their own:
 * plate display, the ten shen-sha of the plate's left column, the analysis tab, the shen-sha methods.
 *
 * Every change is stored at once; there is no save step. The items are loaded from the store when the
 * page opens and again when the language changes, so a page always shows what is stored.
 */
import { Fragment, useMemo, useReducer, type ReactNode } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { showMsgOK } from '../kit/alerts';
import { CardBKContainer, CardBottom, CardHeader, CardHeaderType, VornCard, makeSecondLevelPage } from '../kit/cards';
import { getLocaleByCode } from '../kit/list_lookups';
import type { VornLocale } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { VornSelection } from '../kit/option_row';
import { VornToggle } from '../kit/switch_row';
import { getLocaleStr } from '../kit/text_lookups';
import { getAppValues, updateAppInfo, useAppValues } from '../state/app_values';
import { fontSize4Button, fontSize4CardTitle } from '../state/font_sizes';
import {
  initValues,
  inputCardRows,
  makeSettingHandlers,
  SettingRowType,
  subPageRows,
  SUB_PAGE_TITLE_KEYS,
  TypeOfSettingPage,
  uiCardRows,
  type SettingHandlers,
  type SettingRow,
} from './setting_items';
import './settings_page.css';

interface SysSettingPageProps {
  onChangeLocale: (locale: VornLocale) => void;
  onChangeMenuFontSize: (ratio: number) => void;
  typeOfSettingPage: TypeOfSettingPage;
}

/** The text sizes of the page, from the font ratios as they are now. */
interface SettingSizes {
  header: number;
  /** Selection, switch and link rows alike. */
  row: number;
  button: number;
}

export function SysSettingPage({ onChangeLocale, onChangeMenuFontSize, typeOfSettingPage }: SysSettingPageProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The items are loaded before the first build and again whenever the language changes.
  const items = useMemo(() => initValues(getAppValues().appInfo), [loc]); // eslint-disable-line react-hooks/exhaustive-deps
  const t = (key: string) => getLocaleStr(loc, key);

  const sizes: SettingSizes = {
    header: fontSize4CardTitle * appInfo.ratio4CardTitle,
    row: 14 * appInfo.ratio4CardContent,
    button: fontSize4Button * appInfo.ratio4Button,
  };

  const handlers = makeSettingHandlers({
    items,
    onChangeLocaleCode: (code) => onChangeLocale(getLocaleByCode(code)),
    onChangeMenuFontSize,
    setRatios: updateAppInfo,
    rebuild,
    showReentryMessage: () => showMsgOK(loc, t('MSG_REENTRY_ACTIVE'), getAppValues().appInfo),
  });

  const card = (rows: SettingRow[], bottom?: ReactNode) => <SettingCard rows={rows} bottom={bottom} sizes={sizes} handlers={handlers} />;

  if (typeOfSettingPage === TypeOfSettingPage.mainSetting) {
    return (
      <CardBKContainer>
        <div className="vorn-setting-list" data-setting-page={typeOfSettingPage}>
          {card(inputCardRows(items, t))}
          {card(uiCardRows(items, t))}
        </div>
      </CardBKContainer>
    );
  }

  const bottom =
    typeOfSettingPage === TypeOfSettingPage.ssDefSetting ? <ResetRow text={t('INPUT_RESET')} fontSize={sizes.button} onPress={handlers.resetDEF} /> : undefined;
  const body = (
    <CardBKContainer>
      <div className="vorn-setting-list" data-setting-page={typeOfSettingPage}>
        {card(subPageRows(typeOfSettingPage, items), bottom)}
      </div>
    </CardBKContainer>
  );
  // Opened straight from a link or a reload, the back chevron goes to the main settings page.
  return makeSecondLevelPage(body, t(SUB_PAGE_TITLE_KEYS[typeOfSettingPage]), '/sysPage');
}

interface SettingCardProps {
  rows: SettingRow[];
  /** A part placed at the end of the card. */
  bottom?: ReactNode;
  sizes: SettingSizes;
  handlers: SettingHandlers;
}

/**
 * A settings card (`makeCardSetting`): each row, a divider between two rows after the header, and at the
 * end a bottom strip, or a divider and the given bottom part.
 */
function SettingCard({ rows, bottom, sizes, handlers }: SettingCardProps) {
  const n = rows.length;
  return (
    <VornCard>
      {rows.map((r, i) => (
        <Fragment key={i}>
          <SettingRowView row={r} sizes={sizes} handlers={handlers} />
          {i > 0 && i < n - 1 ? <div className="vorn-setting-divider" /> : null}
          {i === n - 1 ? bottom === undefined ? <CardBottom /> : <div className="vorn-setting-divider" /> : null}
        </Fragment>
      ))}
      {bottom}
    </VornCard>
  );
}

function SettingRowView({ row, sizes, handlers }: { row: SettingRow; sizes: SettingSizes; handlers: SettingHandlers }) {
  switch (row.type) {
    case SettingRowType.header:
      return (
        <>
          {/* A header without text is still a band of one line's height. */}
          <CardHeader headerType={CardHeaderType.header} strText={row.itemValue === '' ? '\u00a0' : row.itemValue} fontSize={sizes.header} />
          <div className="vorn-setting-header-gap" />
        </>
      );
    case SettingRowType.selection:
      return <VornSelection itemValue={row.itemValue} onChanged={handlers.onChangeSeltion} fontSize={sizes.row} selType={0} />;
    case SettingRowType.toggle:
      return <VornToggle itemValue={row.itemValue} onChanged={handlers.onChangeToggle} fontSize={sizes.row} />;
    case SettingRowType.link:
      return <SettingLink text={row.itemValue} route={row.strRouter} fontSize={sizes.row} />;
  }
}

/** A line that opens a sub-page over the current page. */
function SettingLink({ text, route, fontSize }: { text: string; route: string; fontSize: number }) {
  const router = useIonRouter();
  const open = () => router.push(route, 'forward', 'push');
  return (
    <div
      className="vorn-setting-link"
      role="link"
      tabIndex={0}
      data-route={route}
      style={{ fontSize }}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <span className="vorn-setting-link-text">{text}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/** The reset row of the ten shen-sha slots: the outlined button in the middle half. */
function ResetRow({ text, fontSize, onPress }: { text: string; fontSize: number; onPress: () => void }) {
  return (
    <div className="vorn-setting-reset-row">
      <span className="vorn-setting-reset-side" />
      <div className="vorn-setting-reset-middle">
        <button type="button" className="vorn-setting-reset" style={{ fontSize }} onClick={onPress}>
          <IonIcon icon={refresh} aria-hidden="true" />
          <span>{text}</span>
        </button>
      </div>
      <span className="vorn-setting-reset-side" />
    </div>
  );
}
