/**
 * The pictures of the how-to-use guide: the folder, and the file name of each picture by its key. The names
 * are kept in soft_user_guide_pictures.json, which `npm run screenshots` reads too, so that the guide and
 * the pictures it photographs cannot drift apart. Under the root, each script has its folder of pictures
 * (the set's locale, "zh_Hans" or "zh_Hant"), and in it each platform ("android", "iOS").
 */
import pictures from './soft_user_guide_pictures.json';

export const SOFT_USER_GUIDE_PICTURES: ReadonlyArray<readonly [string, string]> = [['ugPicRoot', pictures.ugPicRoot], ...Object.entries(pictures.files)];

/** The picture keys; the caption of each is the key followed by "_d". */
export const SOFT_USER_GUIDE_PICTURE_KEYS: readonly string[] = Object.keys(pictures.files);

/** The map entries of the eleven captions, all holding one note. */
export function captionEntries(note: string): Array<[string, string]> {
  return SOFT_USER_GUIDE_PICTURE_KEYS.map((key) => [`${key}_d`, note]);
}
