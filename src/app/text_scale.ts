/**
 * The text scale of the app: the setting "baseFontZoom" (off by default) fixes it at 1.0 or, on, keeps the
 * system's text scale on top of the app's own font ratios.
 *
 * Where the system scale comes from:
 * - in a browser there is none; the switch is only stored;
 * - on Android the web view applies the system's font scale itself, and the activity turns it off at start
 *   while the setting is off (see MainActivity), so a change takes effect when the app starts again;
 * - on iOS the web view ignores the system's text size, so the root reads it (the size the system gives
 *   its body text, against the standard 17) and applies it to the page whenever it rebuilds.
 */
import { getVornBool } from '../state/settings';
import type { PlatformName } from '../platform/app_platform';

/** The media data of the application root. */
interface MQData {
  /** The factor on every text: 1.0, or the system's text scale. */
  textScaleFactor: number;
}

/** The size iOS gives its body text at the standard text size setting. */
const IOS_BODY_SIZE = 17;

/**
 * The system's text scale that the page itself must apply: on iOS the size of the system's body text
 * over the standard 17 (read from the `-apple-system-body` font); null where the page applies none (a
 * browser has no system text scale; Android's web view applies its own).
 */
export function systemTextScale(platform: PlatformName, doc: Document | undefined = globalThis.document): number | null {
  if (platform !== 'ios' || !doc?.body) return null;
  const probe = doc.createElement('span');
  probe.style.font = '-apple-system-body';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  doc.body.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / IOS_BODY_SIZE : null;
}

/** The root's media data, made at each rebuild: text scale 1.0 unless "baseFontZoom" is on and the system has a scale. */
export function getMQData(systemScale: number | null): MQData {
  const follow = getVornBool('baseFontZoom', false);
  return { textScaleFactor: follow && systemScale !== null ? systemScale : 1.0 };
}

/** The style that applies a text scale to the whole page (iOS's text size adjustment, in per cent). */
export function textScaleStyle(mq: MQData): Record<string, string> {
  return { WebkitTextSizeAdjust: `${Math.round(mq.textScaleFactor * 100)}%` };
}
