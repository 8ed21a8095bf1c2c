/**
 * Base font sizes, fixed for the life of the process. A screen's size for a kind of text is the base
 * size times the matching ratio of `AppInfo` (button with `ratio4Button`, card title with
 * `ratio4CardTitle`, card text with `ratio4CardContent`, menu row with `ratio4MenuItem`).
 */
export const fontSize4Button = 16.0;
export const fontSize4CardTitle = 16.0;
export const fontSize4CardContent = 16.0;
export const fontSize4MenuItem = 16.0;
