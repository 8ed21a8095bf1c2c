/**
 * The strict reading of an engine answer text: the top-level object as a map, and each value read as the
 * kind its key must hold (a text, a whole number, a list), a wrong kind raising `VornJsonTypeError`.
 */
/** A value of the wrong JSON kind under a key of an engine answer. */
export class VornJsonTypeError extends TypeError {
  readonly key: string;
  constructor(key: string, expected: string, found: string) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'VornJsonTypeError';
    this.key = key;
  }
}

/**
 * The decoded top-level object of an answer: its entries in text order, and which of them were
 * written as numbers with a fraction or an exponent (JSON.parse alone cannot tell 12.0 from 12).
 */
class JsonMap extends Map<string, unknown> {
  private readonly fractionKeys: ReadonlySet<string>;
  constructor(entries: Iterable<readonly [string, unknown]>, fractionKeys: ReadonlySet<string> = new Set()) {
    super(entries);
    this.fractionKeys = fractionKeys;
  }
  /** True when the value under `key` was written as a number with a fraction or an exponent. */
  isFractionNumber(key: string): boolean {
    return this.fractionKeys.has(key);
  }
}

/**
 * Decodes `text` as JSON; the value must be a JSON object. Throws the JSON decoder's SyntaxError on bad
 * JSON and a TypeError when the top level is an array, a plain value or null. Nested objects stay plain
 * objects and arrays stay arrays, as decoded.
 */
export function getMapFromJson(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError(`JSON answer is not an object: ${describeJson(decoded)}`);
  }
  const { keys, fractionKeys } = scanTopLevel(text);
  const record = decoded as Record<string, unknown>;
  return new JsonMap(
    keys.map((key) => [key, record[key]] as const),
    fractionKeys,
  );
}

/** The text under `key`; null when the key is missing or null; a type error for any other kind. */
export function readJsonText(map: ReadonlyMap<string, unknown>, key: string): string | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new VornJsonTypeError(key, 'a text', describeJson(value));
  return value;
}

/** The integer under `key`; null when missing or null; a type error for a text, a fraction or an exponent. */
export function readJsonInt(map: ReadonlyMap<string, unknown>, key: string): number | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  const fraction = map instanceof JsonMap && map.isFractionNumber(key);
  if (typeof value !== 'number' || fraction || !Number.isSafeInteger(value)) {
    throw new VornJsonTypeError(key, 'an integer', fraction ? `the number ${value} written with a fraction or exponent` : describeJson(value));
  }
  return value;
}

/** The array under `key`, taken whole (its elements are not tested); null when missing or null. */
export function readJsonList(map: ReadonlyMap<string, unknown>, key: string): unknown[] | null {
  const value = map.get(key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new VornJsonTypeError(key, 'a list', describeJson(value));
  return value;
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/**
 * Walks the top-level object of a text that JSON.parse has already accepted: its keys in order of first
 * appearance, and the keys whose (last) value is a number written with a fraction or an exponent.
 */
function scanTopLevel(text: string): { keys: string[]; fractionKeys: Set<string> } {
  const keys: string[] = [];
  const seen = new Set<string>();
  const fractionKeys = new Set<string>();
  let i = skipSpace(text, 0) + 1; // past "{"
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === '}') break;
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipSpace(text, skipSpace(text, keyEnd) + 1); // past ":"
    const c = text[i];
    if (c === '-' || (c >= '0' && c <= '9')) {
      const start = i;
      while (i < text.length && '+-0123456789.eE'.includes(text[i])) i++;
      if (/[.eE]/.test(text.slice(start, i))) fractionKeys.add(key);
      else fractionKeys.delete(key);
    } else {
      fractionKeys.delete(key);
      i = skipValue(text, i);
    }
    i = skipSpace(text, i);
    if (text[i] === ',') i++;
  }
  return { keys, fractionKeys };
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  return i;
}

/** Index just past the string that starts at `i` (a quotation mark). */
function skipString(text: string, i: number): number {
  i++;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Index just past the value (string, array, object or literal) that starts at `i`. */
function skipValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return skipString(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    while (i < text.length) {
      const d = text[i];
      if (d === '"') {
        i = skipString(text, i);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
  while (i < text.length && /[a-z]/.test(text[i])) i++; // true, false, null
  return i;
}

export function readKind(map: JsonMap, key: string, kind: 'text' | 'int' | 'array'): unknown {
  if (kind === 'text') return readJsonText(map, key);
  if (kind === 'int') return readJsonInt(map, key);
  return readJsonList(map, key);
}

