/**
 * How the chart service reports a request that did not give a usable answer. The service never lets such a
 * request pass in silence and never leaves a half-made chart or answer current: it answers a failed
 * `ServiceOutcome` holding a `ChartServiceError`, whose `messageKey` is the localized alert to show.
 */

/** Where a request failed. */
type ChartServiceFailure =
  /** the dispatcher or the engine library raised (no library, no symbol, an answer that is not UTF-8) */
  | 'dispatch'
  /** the engine answered its error object `{"i_error": 1, "str_error": ...}` */
  | 'engine'
  /** the answer reader refused the answer (not a JSON object, a value of the wrong kind) */
  | 'answer'
  /** the answer was read but its display fields could not be derived (a short list, a number out of range) */
  | 'derive';

/** The alert of a failed chart cast or shift. */
export const MSG_CAST_FAILED = 'MSG_CAST_FAILED';
/** The alert of a failed auxiliary request (palace tips, lesson-type text, walking year, topic prediction). */
export const MSG_AUX_FAILED = 'MSG_AUX_FAILED';

export class ChartServiceError extends Error {
  readonly failure: ChartServiceFailure;
  /** The localization key of the alert the screen shows. */
  readonly messageKey: typeof MSG_CAST_FAILED | typeof MSG_AUX_FAILED;

  constructor(
    failure: ChartServiceFailure,
    message: string,
    messageKey: typeof MSG_CAST_FAILED | typeof MSG_AUX_FAILED,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ChartServiceError';
    this.failure = failure;
    this.messageKey = messageKey;
  }
}

/** A display field that cannot be derived from the answer; the service reports it as a 'derive' failure. */
export class DisplayFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DisplayFieldError';
  }
}

/** The answer of a service operation: the new value, or why there is none. */
export type ServiceOutcome<T> = { ok: true; value: T } | { ok: false; error: ChartServiceError };
