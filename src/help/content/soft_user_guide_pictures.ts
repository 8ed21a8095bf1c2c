/**
 * The pictures of the how-to-use guide: the folder, and the file name of each picture by its key. Both
 * scripts show the same pictures; each platform has its own folder of them under the root.
 */
export const SOFT_USER_GUIDE_PICTURES: ReadonlyArray<readonly [string, string]> = [
  ['ugPicRoot', 'assets/img4UG/'],
  ['q6renImg1', 'qi_6dar.png'],
  ['resultPageImg1', 'pan_6dar.png'],
  ['resultPageImg2', 'comment_6dar.png'],
  ['resultPageImg3', 'create_new_6dar.png'],
  ['resultPageImg4', 'saved_new_6dar.png'],
  ['dataPageImg1', 'data_list_6dar.png'],
  ['dataPageImg2', 'list_del_6dar.png'],
  ['dataPageImg3', 'list_edit_6dar.png'],
  ['dataPageImg4', 'edit_record_6dar.png'],
  ['sysPageImg1', 'setting_6dar.png'],
  ['ugPageImg1', 'userguide_6dar.png'],
];

/** The picture keys; the caption of each is the key followed by "_d". */
export const SOFT_USER_GUIDE_PICTURE_KEYS: readonly string[] = SOFT_USER_GUIDE_PICTURES.slice(1).map(([key]) => key);

/** The map entries of the eleven captions, all holding one note. */
export function captionEntries(note: string): Array<[string, string]> {
  return SOFT_USER_GUIDE_PICTURE_KEYS.map((key) => [`${key}_d`, note]);
}
