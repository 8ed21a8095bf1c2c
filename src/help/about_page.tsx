/** The about page: the app's icon beside its title, version, credits and a short description. */
import { assetUrl } from '../kit/cards';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { useAppValues } from '../state/app_values';
import { AboutUtils } from './about_info';
import { useLocaleText } from './help_frame';
import './help.css';

export function AboutPage() {
  const loc = useVornLocalizations();
  const localeText = useLocaleText();
  // Scales the font sizes below; at a ratio of 1.2 the 30 px title becomes 36 px.
  const ratio = useAppValues((s) => s.appInfo.ratio4CardContent);
  // The callback runs only when a record has to be made, that is at first use or after a change of
  // script. Later renders in the same script get the kept record with the name it already holds.
  const info = AboutUtils.getAboutInfo(localeText, () => getLocaleStr(loc, 'APP_VER_NAME_AD'));
  const title = { fontSize: 30 * ratio, fontWeight: 700 };
  const version = { fontSize: 20 * ratio, fontWeight: 700 };
  const author = { fontSize: 16 * ratio, fontWeight: 700 };
  const body = { fontSize: 15 * ratio, fontWeight: 400 };
  // One element placed three times below. React elements are plain descriptions, so each place
  // gets its own div.
  const blank = <div className="vorn-about-blank" />;
  return (
    <div className="vorn-about-card" data-locale={info.locale}>
      <div className="vorn-about-icon">
        <img src={assetUrl(info.appIconPath)} alt="" />
      </div>
      <div className="vorn-about-lines">
        <div style={title}>{info.appName}</div>
        <div style={version} data-testid="about-version">{`${info.appVerName || ' '}${info.appVersion}`}</div>
        {blank}
        <div style={author}>{info.appAuthor}</div>
        <div style={body}>{info.appConsult}</div>
        {blank}
        <div style={body}>{info.appDescL1}</div>
        {blank}
        <div style={body}>{info.appDescL2}</div>
        <div style={body}>{info.appDescL3}</div>
      </div>
    </div>
  );
}
