import type { UGLocale } from './help_content';

/** The about page's record. The first seven fields are fixed by the script; the last three are filled in. */
export interface AboutInfo {
  readonly locale: UGLocale;
  readonly appName: string;
  readonly appAuthor: string;
  readonly appConsult: string;
  readonly appDescL1: string;
  readonly appDescL2: string;
  readonly appDescL3: string;
  appIconPath: string;
  appVersion: string;
  appVerName: string;
}
