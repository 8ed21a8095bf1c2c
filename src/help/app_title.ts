/** The app's title, the same in both scripts: the about page, the upgrade page and the web manifest show it. */
export const APP_TITLE = '大六壬';
