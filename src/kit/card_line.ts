/** One line of help, reference or product content shown on a card; every field may be absent. */
export class UGItem {
  /** The line's number, shown before the text. */
  strNo?: string;
  /** The text; for a picture line the asset path; for an HTML line the HTML fragment. */
  strLine?: string;
  /** Caption under a picture line. */
  strSubText?: string;
  /** Product name of a product row. */
  softName?: string;
  /** Asset path of the product icon. */
  softPicPath?: string;
  iosLinkText?: string;
  iosLinkUrl?: string;
  androidLinkText?: string;
  androidLinkUrl?: string;

  constructor(fields: Partial<UGItem> = {}) {
    Object.assign(this, fields);
  }
}
