/**
 * The comment tab: the engine's commentary texts of the current chart in two cards, each headed by the day and
 * the lesson number: the first with the commentary, the second with the lesson type, lesson meaning,
 * explanation, judgement, readings by topic and method-rule saying.
 */
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { HtmlResult } from '../kit/html_text';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';

/** One entry of a card: "HEADER" marks the heading line; another non-empty title is a sub-heading. */
interface CommentEntry {
  title: string;
  content: string | null;
}

function CommentCard({ entries, titleSize, contentSize }: { entries: CommentEntry[]; titleSize: number; contentSize: number }) {
  return (
    <VornCard>
      {entries.map((e, i) =>
        e.title === 'HEADER' ? (
          <CardHeader key={i} headerType={CardHeaderType.header} strText={e.content ?? ''} fontSize={titleSize} />
        ) : (
          <div key={i}>
            {e.title !== '' ? <CardHeader headerType={CardHeaderType.subHeader} strText={e.title} fontSize={titleSize} /> : null}
            <div className="vorn-tab-html">
              <HtmlResult strHtml={e.content} fontSize={contentSize} />
            </div>
          </div>
        ),
      )}
    </VornCard>
  );
}

export function CommentTab() {
  const loc = useVornLocalizations();
  const result = useAppValues((s) => s.outData);
  const info = useAppValues((s) => s.appInfo);
  const titleSize = fontSize4CardTitle * info.ratio4CardTitle;
  const contentSize = fontSize4CardContent * info.ratio4CardContent;
  const t = (key: string) => getLocaleStr(loc, key);
  const dayAndNo = `${result.sDay}${result.sNoK}`;
  const first: CommentEntry[] = [
    { title: 'HEADER', content: `${t('RESULT_LRQQ')} ${dayAndNo}` },
    { title: '', content: result.desLrqq },
  ];
  const second: CommentEntry[] = [
    { title: 'HEADER', content: `${t('RESULT_LRZZ')} ${dayAndNo}` },
    { title: t('RESULT_KT'), content: result.kt },
    { title: t('RESULT_KY'), content: result.ky },
    { title: t('RESULT_JY'), content: result.jy },
    { title: t('RESULT_DY'), content: result.dy },
    { title: t('RESULT_FLZ'), content: result.ts },
    { title: t('RESULT_BFY'), content: result.bfy },
  ];
  return (
    <div className="vorn-tab-comment">
      <CommentCard entries={first} titleSize={titleSize} contentSize={contentSize} />
      <CommentCard entries={second} titleSize={titleSize} contentSize={contentSize} />
    </div>
  );
}
