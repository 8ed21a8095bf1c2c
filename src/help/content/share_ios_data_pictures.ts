/** The picture of the iOS data sharing guide, the same in both scripts and on every platform. */
export const SHARE_IOS_DATA_PICTURES: ReadonlyArray<readonly [string, string]> = [
  ['ugPicRoot', 'assets/images/'],
  ['howShareImg1', 'iTunes_share_6dar.png'],
];
