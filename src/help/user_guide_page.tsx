/**
 * The help menu: the upgrade information, a separator, then the how-to-use guide and the four reference
 * texts. A tap opens the page by its route name; going back returns here.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import type { VornLocalizations } from '../kit/localization';
import { useAppValues } from '../state/app_values';
import { fontSize4MenuItem } from '../state/font_sizes';
import './help.css';

/** The rows in order; 99 is the separator. */
export const USER_GUIDE_ROWS: readonly number[] = [11, 99, 12, 13, 14, 16, 17];

/** The title key and the route of each entry row. */
export const USER_GUIDE_ENTRIES: Readonly<Record<number, { titleKey: string; route: string }>> = {
  11: { titleKey: 'HELP_UPGRADE_INFO', route: '/ugUpgradePage' },
  12: { titleKey: 'HELP_HOWTO_USE', route: '/ugDetailPage' },
  13: { titleKey: 'HELP_ABOUT_6DAR', route: '/ugIntroducePage' },
  14: { titleKey: 'HELP_OLDBOOK_PART1', route: '/ugOldBook' },
  16: { titleKey: 'HELP_BFF100', route: '/ugBff100' },
  17: { titleKey: 'HELP_KT64', route: '/ugKT64' },
};

/** The title of a row: the text of its key; "" for the separator and any other code. */
export function getMenuTitle(loc: VornLocalizations, code: number): string {
  const entry = USER_GUIDE_ENTRIES[code];
  return entry ? getLocaleStr(loc, entry.titleKey) : '';
}

interface MenuRowProps {
  code: number;
  title: string;
  fontSize: number;
  onOpen: (route: string) => void;
}

/** One row: the separator, or the title with a forward arrow that opens its page. */
function MenuRow({ code, title, fontSize, onOpen }: MenuRowProps) {
  const entry = USER_GUIDE_ENTRIES[code];
  if (!entry) return <div className="vorn-help-separator" role="separator" />;
  return (
    <button type="button" className="vorn-help-row ion-activatable" style={{ fontSize }} onClick={() => onOpen(entry.route)}>
      <span className="vorn-help-row-title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

export function UserGuidePage() {
  const loc = useVornLocalizations();
  const ratio = useAppValues((s) => s.appInfo.ratio4MenuItem);
  const navigate = useNavigate();
  const fontSize = fontSize4MenuItem * ratio;
  return (
    <div className="vorn-help-menu">
      {USER_GUIDE_ROWS.map((code) => (
        <div key={code} className="vorn-help-menu-card" data-code={code}>
          <MenuRow code={code} title={getMenuTitle(loc, code)} fontSize={fontSize} onOpen={(route) => navigate(route)} />
        </div>
      ))}
    </div>
  );
}
