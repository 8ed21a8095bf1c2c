/**
 * The product rows of the upgrade page: this app alone, with its icon and the store addresses the build
 * gives. A link whose address is empty gets no label, so the row shows no link for it.
 */
import type { UGItem } from '../../kit/card_line';
import { APP_TITLE } from '../app_title';
import { storeLinks } from '../build_info';

export const APP_ICON_PATH = 'assets/images/icon-192.png';

export function productRows(): Array<Partial<UGItem>> {
  const { ios, android } = storeLinks();
  return [
    {
      softName: APP_TITLE,
      softPicPath: APP_ICON_PATH,
      iosLinkText: ios ? 'iOS版本' : '',
      iosLinkUrl: ios,
      androidLinkText: android ? 'android版本' : '',
      androidLinkUrl: android,
    },
  ];
}
