// The first rows of a long list, read from the start of its answer while the rest is still on its way:
// a list of ten thousand rows can show its first screen as soon as a list of fifty does. Only a start
// that reads as the server's good envelope gives rows, `{"status":1,…,"result":[row, row, …`, with the
// status ahead of the list as the server writes it. These rows are a preview: once the whole answer is
// in, it is read as every answer is, and what it says replaces them, a failure included.

/** Rows enough for a phone's first screen of any list, with room to scroll a little. */
export const LEAD_ROWS = 24;

/**
 * Text enough for the first screen of any list's rows: the reader looks no further than this into an
 * answer for them (a message of a megabyte ahead of the list, rows of that size); the whole answer
 * will tell.
 */
export const LEAD_TEXT_LIMIT = 1 << 20;

/** The envelope of a list's first rows: status 1, the message if it came ahead of the list. */
export interface LeadEnvelope {
  status: 1;
  msg?: string;
  result: unknown[];
}

export interface LeadingRows {
  /**
   * Takes the next piece of the answer's text; answers the lead envelope once, with the piece that
   * completes the `want`th row, and undefined before and after.
   */
  feed(piece: string): LeadEnvelope | undefined;
  /** Nothing more will come of it: the lead was given, or this answer cannot give one. */
  readonly done: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Parses one complete JSON value's text; undefined when it is not one. */
function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * A reader of a list's first `want` rows. Only the structure is followed here (strings, nesting, the
 * envelope's keys and the list's commas); each row and the part of the envelope ahead of the list are
 * read by `JSON.parse`, so whatever it gives is what the whole answer's parse gives for the same text.
 */
export function leadingRows(want: number = LEAD_ROWS, limit: number = LEAD_TEXT_LIMIT): LeadingRows {
  let text = '';
  /** The text's characters let go of already (rows read): `at` counts from after them. */
  let dropped = 0;
  let at = 0;
  let over = false;
  let depth = 0;
  let inString = false;
  let escaped = false;
  let stringStart = -1;
  // Inside the envelope: whether the next string is a key, the last key read and where it began.
  let keyNext = false;
  let key: unknown;
  let keyStart = -1;
  let valueNext = false;
  // Inside the list: the envelope's part ahead of it, where the row being read began, the rows read.
  let head: { msg?: string } | null = null;
  let rowStart = -1;
  const rows: unknown[] = [];

  const stop = (): undefined => {
    over = true;
    text = '';
    return undefined;
  };

  /** The envelope's part ahead of "result", when it is an object whose status is exactly 1. */
  const readHead = (): { msg?: string } | null => {
    const ahead = parsed(`${text.slice(0, keyStart).replace(/,\s*$/, '')}}`);
    if (!ahead || ahead.value === null || typeof ahead.value !== 'object') return null;
    const { status, msg } = ahead.value as { status?: unknown; msg?: unknown };
    if (status !== 1) return null;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') return null;
    return typeof msg === 'string' ? { msg } : {};
  };

  const lead = (): LeadEnvelope => {
    const envelope: LeadEnvelope = { status: 1, result: rows.slice() };
    if (head?.msg !== undefined) envelope.msg = head.msg;
    stop();
    return envelope;
  };

  function feed(piece: string): LeadEnvelope | undefined {
    if (over) return undefined;
    // Inside the list only the row being read is kept: each piece is then scanned once, however
    // small the pieces come.
    if (head !== null) {
      const keep = rowStart >= 0 ? rowStart : at;
      text = text.slice(keep);
      dropped += keep;
      at -= keep;
      if (rowStart >= 0) rowStart = 0;
    }
    text += piece;
    const end = Math.min(text.length, limit - dropped);
    for (; at < end; at++) {
      const code = text.charCodeAt(at);
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) {
          inString = false;
          if (depth === 1 && keyStart === stringStart) {
            const name = parsed(text.slice(stringStart, at + 1));
            if (!name) return stop();
            key = name.value;
          }
        }
        continue;
      }
      if (isBlank(code)) continue;
      if (head === null) {
        // The envelope, up to its list.
        if (depth === 0 && code !== OPEN_BRACE) return stop();
        if (valueNext) {
          valueNext = false;
          if (key === 'result') {
            if (code !== OPEN_BRACKET) return stop();
            head = readHead();
            if (head === null) return stop();
            depth = 2;
            continue;
          }
        }
        switch (code) {
          case QUOTE:
            inString = true;
            stringStart = at;
            if (depth === 1 && keyNext) {
              keyNext = false;
              keyStart = at;
            }
            break;
          case OPEN_BRACE:
          case OPEN_BRACKET:
            depth++;
            if (depth === 1) keyNext = true;
            break;
          case CLOSE_BRACE:
          case CLOSE_BRACKET:
            // The envelope closed (or broke) before any list.
            if (--depth <= 0) return stop();
            break;
          case COMMA:
            if (depth === 1) keyNext = true;
            break;
          case COLON:
            if (depth === 1) valueNext = true;
            break;
        }
        continue;
      }
      // The rows of the list, which sits at depth 2.
      if (depth === 2 && rowStart < 0) {
        if (code === COMMA || code === CLOSE_BRACKET) return stop();
        rowStart = at;
      }
      switch (code) {
        case QUOTE:
          inString = true;
          stringStart = at;
          break;
        case OPEN_BRACE:
        case OPEN_BRACKET:
          depth++;
          break;
        case CLOSE_BRACE:
        case CLOSE_BRACKET:
          if (--depth < 2) {
            // The list ended within the first screen: its whole answer is all but here.
            return stop();
          }
          break;
        case COMMA:
          if (depth === 2) {
            const row = parsed(text.slice(rowStart, at));
            if (!row) return stop();
            rows.push(row.value);
            rowStart = -1;
            if (rows.length >= want) return lead();
          }
          break;
      }
    }
    // The first rows were not within the text this reader holds to.
    if (dropped + at >= limit) return stop();
    return undefined;
  }

  return {
    feed,
    get done() {
      return over;
    },
  };
}
