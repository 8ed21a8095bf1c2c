/**
 * The app's colours, as opaque 32-bit ARGB values, each decided once here: the plate, the panels, the
 * popups, the kit's rows and the chart's display fields all take their colours from this file. Every folder
 * may import it; it imports nothing.
 */

/** Opaque black: every text and line that has no colour of its own. */
export const vornBlack = 0xff000000;
/** Opaque white. */
export const vornWhite = 0xffffffff;
/** The app's light grey (grey shade 300): cell bands, discs, frame lines. */
export const vornLightGrey = 0xffe0e0e0;
/** Mid grey (grey shade 500): secondary texts, empty values, a colour that cannot be read. */
export const vornGrey = 0xff9e9e9e;
/** The dark grey of the panels' bands. */
export const vornDarkBand = 0xffaaaaaa;
/** The background of every painted panel (snow). */
export const vornPanelBackground = 0xfffffafa;
/** The panels' red (red shade 500). */
export const vornRed = 0xfff44336;
/** The panels' blue (blue shade 500). */
export const vornBlue = 0xff2196f3;
/** The panels' yellow (yellow shade 500). */
export const vornYellow = 0xffffeb3b;
/** The popups' accent (blue accent shade 200). */
export const vornAccent = 0xff448aff;
/** The purple of the noble (贵人) on the plate. */
export const vornNoblePurple = 0xff7700bb;

/** Five-phase palette: every five-phase colour of the app comes from here. */
export const vornWoodColor = 0xff008200;
export const vornFireColor = 0xfffd0000;
export const vornEarthColor = 0xff9d4f00;
export const vornMetalColor = 0xffff8102;
export const vornWaterColor = 0xff0000b5;
