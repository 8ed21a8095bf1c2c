/**
 * A test page for the screen kit's rows, dialogs, alerts and links, built and served only by the browser
 * tests (e2e/kit_*.spec.ts); it is no part of the app's build. Items and callback calls are exposed on
 * `window.__kit` for the tests to read.
 */
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/theme.css';
import { FakeUrlLauncher, setUrlLauncher } from '../../src/platform/url_launcher';
import { VornLocalizationsProvider, useVornLocalizations } from '../../src/kit/localization_provider';
import { LOCALE_ZH_HANS } from '../../src/kit/list_lookups';
import { AppInfo } from '../../src/state/app_info';
import { SelectionItem, TextInputItem, ToggleItem, VornFocusNode } from '../../src/kit/item_models';
import { UGItem } from '../../src/kit/card_line';
import { VornSelection } from '../../src/kit/option_row';
import { VornToggle } from '../../src/kit/switch_row';
import { VornSLText } from '../../src/kit/text_field_row';
import { VornSelDateAndTime, VornSelDateStyle } from '../../src/kit/date_time_row';
import { addItemOK, makeLoading, showMsg, showMsgWithCancel } from '../../src/kit/alerts';
import { CardContentItem, CardContentItemType, CardHeader, CardHeaderType, VornCard, VornURL } from '../../src/kit/cards';
import { setAppValues, useAppValues } from '../../src/state/app_values';
import { KIT_ASSET } from './kit_assets';
import { PlateScreen } from './kit_plate';
import ZH_HANS from '../../public/assets/lang/zh_Hans.json';

// Without animations, dialogs, sheets and alerts open and close at once, so the tests do not race
// a transition.
setupIonicReact({ animated: false });

/**
 * One fake launcher serves both sides: it is installed for the links to call, and `kit` holds the
 * same object so that a test can read its `opened` list.
 */
const launcher = new FakeUrlLauncher();
setUrlLauncher(launcher);

/**
 * `i` runs from 0 to 200, which gives the years 1900 to 2100 with both ends included. Code and
 * description are the same string, so a turn to 1983 reads "1983" in either field.
 */
const years = Array.from({ length: 201 }, (_, i) => ({ code: String(1900 + i), desc: String(1900 + i) }));

/**
 * Created once per page load, outside React. The rows write into these items in place, so the
 * objects must keep their identity across renders, and a plain assignment to one of them triggers
 * no render. A new page load starts again with the values given here.
 */
const kit = {
  calls: [] as string[],
  sel0: new SelectionItem('INPUT_GR_XF', '', 'auto', 'GRXFs', 'INPUT_GR_XF', ''),
  sel1: new SelectionItem('INPUT_BORN_YEAR', '', '1980', '-1', 'INPUT_BORN_YEAR', ''),
  sel11: new SelectionItem('INPUT_GR_XF', '', 'day', 'GRXFs', '选一个贵人', ''),
  selStore: new SelectionItem('INPUT_GR_XF', '', 'auto', 'GRXFs', 'INPUT_GR_XF', ''),
  tog: new ToggleItem('SETTING_MARK_KW', '', false, true, 'markKW'),
  togBare: new ToggleItem('SETTING_SHOW_9M', '', false, false, 'show9M'),
  text1: new TextInputItem('', '', 'text', new VornFocusNode(), '名称', 1),
  textTitled: new TextInputItem('号码', '1', 'number', new VornFocusNode(), '999', 1),
  text8: new TextInputItem('', '', 'text', new VornFocusNode(), '批注', 8),
  dates: {} as Record<string, string>,
  launcher,
  renders: 0,
  taps: [] as number[],
};
// The window gets the live object, not a copy: a test that assigns to an item changes what a later
// render shows. The plate page logs its taps through this same property.
(window as unknown as { __kit: typeof kit }).__kit = kit;

const appInfo = new AppInfo();
// The alert test relies on this ratio: it expects a 28.8px title over a 16px message.
appInfo.ratio4CardTitle = 1.5;

/**
 * Formats local time, the same zone in which `DateRow` builds its date, so the text does not
 * depend on the machine's zone. Months count from 0, hence the + 1: `new Date(2020, 2, 4, 22, 10)`
 * becomes "2020-03-04 22:10". Seconds are dropped.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Plays the owning screen: the date lives in this state, and a reported change goes back to the
 * row through `dateTime`. Every render also writes the current value to `kit.dates` under the
 * style, so two rows of one style would overwrite each other's entry.
 */
function DateRow({ style, title }: { style: VornSelDateStyle; title: string }) {
  const [value, setValue] = useState(() => new Date(2020, 2, 4, 22, 10));
  kit.dates[style] = stamp(value);
  return (
    <div data-testid={`date-${style}`}>
      <VornSelDateAndTime
        dateStyle={style}
        strTitle={title}
        dateTime={value}
        fontSize={16}
        onChanged={(d) => {
          // Logged without comparing it to the current value, so a repeated report of the same
          // date stays visible in the call log.
          kit.calls.push(`date:${style}:${stamp(d)}`);
          setValue(d);
        }}
      />
    </div>
  );
}

/** An option row whose callback writes the app-wide store at once, as a screen's analysis request does. */
function StoreRow() {
  const stored = useAppValues((s) => s.addJS);
  return (
    <div data-testid="selStore" data-stored={stored}>
      <VornSelection
        itemValue={kit.selStore}
        fontSize={16}
        onChanged={(it) => {
          kit.calls.push(`selStore:${it.strCode}`);
          // `stored` belongs to the render that created this callback. The write re-renders the
          // row, which gives the next choice a fresh value; two choices with no render between
          // them would both store the same number.
          setAppValues({ addJS: stored + 1 });
        }}
      />
    </div>
  );
}

function RowsScreen() {
  const loc = useVornLocalizations();
  // the whole screen reads the store, so a write re-renders it
  useAppValues((s) => s.addJS);
  // Forces a render without changing any data. The tests use it to see how rows treat items edited
  // from outside, and whether typed text survives.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  kit.renders++;
  return (
    <IonContent>
      <button type="button" data-testid="rebuild" onClick={rebuild}>rebuild</button>
      <div data-testid="sel0">
        <VornSelection itemValue={kit.sel0} fontSize={16} onChanged={(it) => kit.calls.push(`sel0:${it.strCode}:${it.strDesc}`)} />
      </div>
      <div data-testid="sel1">
        <VornSelection itemValue={kit.sel1} fontSize={16} selType={1} selItems={years} onChanged={(it) => kit.calls.push(`sel1:${it.strCode}`)} />
      </div>
      <StoreRow />
      <div data-testid="sel11">
        <VornSelection itemValue={kit.sel11} fontSize={16} selType={11} descColor={0xff008200} onChanged={(it) => kit.calls.push(`sel11:${it.strCode}`)} />
      </div>
      <div data-testid="tog">
        <VornToggle itemValue={kit.tog} fontSize={16} onChanged={(it) => kit.calls.push(`tog:${it.isChecked}`)} />
      </div>
      <div data-testid="togBare">
        <VornToggle itemValue={kit.togBare} fontSize={16} />
      </div>
      <div data-testid="text1">
        <VornSLText itemValue={kit.text1} fontSize={16} />
      </div>
      <div data-testid="textTitled">
        <VornSLText itemValue={kit.textTitled} fontSize={16} />
      </div>
      <div data-testid="text8">
        <VornSLText itemValue={kit.text8} fontSize={16} />
      </div>
      <DateRow style={VornSelDateStyle.date4iOS} title="日期" />
      <DateRow style={VornSelDateStyle.time4iOS} title="时间" />
      <DateRow style={VornSelDateStyle.date4Android} title="日期" />
      <DateRow style={VornSelDateStyle.time4Android} title="时间" />
      <DateRow style={VornSelDateStyle.dateAndTime2Hour} title="时" />
      <div>
        <button type="button" data-testid="msg" onClick={() => void showMsg('标题', '一条消息', '好', appInfo).then(() => kit.calls.push('msg:closed'))}>msg</button>
        <button
          type="button"
          data-testid="ask"
          onClick={() =>
            void showMsgWithCancel('问', '继续吗', '是', '否', () => kit.calls.push('ask:ok'), () => kit.calls.push('ask:cancel'), appInfo).then(() =>
              kit.calls.push('ask:closed'),
            )
          }
        >
          ask
        </button>
        <button type="button" data-testid="added" onClick={() => addItemOK(loc, () => kit.calls.push('added:callback'), appInfo)}>added</button>
        <button type="button" data-testid="loading" onClick={() => setLoading((v) => !v)}>loading</button>
      </div>
      <div data-testid="loading-row">{makeLoading(loading)}</div>
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText="大标题" fontSize={16} />
        <CardHeader headerType={CardHeaderType.subWithURLHeader} strText="链接" strLinkText="官网" strLinkUrl="https://example.com/home" fontSize={16} />
        <CardContentItem itemType={CardContentItemType.textWithNo} ugItem={new UGItem({ strNo: '3', strLine: '第三行' })} fontSize={16} />
        <div data-testid="links">
          <VornURL strLinkText="web" strLinkUrl="https://example.com/a" fontSize={16} />{' '}
          <VornURL strLinkText="mail" strLinkUrl="mailto:someone@example.com" fontSize={16} />{' '}
          <VornURL strLinkText="js" strLinkUrl="javascript:window.__pwned=1" fontSize={16} />{' '}
          <VornURL strLinkText="data" strLinkUrl="data:text/html,hi" fontSize={16} />
        </div>
      </VornCard>
    </IonContent>
  );
}

/**
 * Read once at load, so switching screens needs a new page load. A missing `kit` parameter gives
 * null, which leads to the rows screen like any value other than `plate`.
 */
const page = new URLSearchParams(window.location.search).get('kit');

function KitApp() {
  if (page === 'plate') {
    return (
      <VornLocalizationsProvider locale={LOCALE_ZH_HANS} readAsset={async () => JSON.stringify(ZH_HANS)}>
        <PlateScreen />
      </VornLocalizationsProvider>
    );
  }
  // The rows screen runs on the small `KIT_ASSET`, so a new row needs its keys added there; the
  // plate page above loads the full language file instead.
  return (
    <IonApp>
      <VornLocalizationsProvider locale={LOCALE_ZH_HANS} readAsset={async () => JSON.stringify(KIT_ASSET)}>
        <RowsScreen />
      </VornLocalizationsProvider>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<KitApp />);
