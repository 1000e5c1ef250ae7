import { decodeList, integer, MalformedRow, modelReader, type Row, text } from './decode';

/** One advertisement of a section; `type` "mobile" dials `mobile`, "link" opens `link`. */
export interface Result {
  id?: string;
  category?: string;
  /** File name in the media folder "ads". */
  image?: string;
  type?: string;
  link?: string;
  mobile?: string;
}

const readResult = (row: Row): Result => ({
  id: text(row, 'id'),
  category: text(row, 'category'),
  image: text(row, 'image'),
  type: text(row, 'type'),
  link: text(row, 'link'),
  mobile: text(row, 'mobile'),
});

export const Result = modelReader<Result>('Result', readResult);

/** A section's advertisement answer. */
export interface Homeadsmodel {
  status?: number;
  result: Result[];
  msg?: string;
}

/** What a controller holds before its first answer: no status, no rows, no message. */
export function emptyHomeadsmodel(): Homeadsmodel {
  return { result: [] };
}

/**
 * Reads the body text of an "ads" answer. Null when it cannot be read (not JSON, not an object, a
 * "status" that is not an integer, a "msg" that is not a text, a "result" that is missing or not a
 * list): the caller keeps the advertisements it had. Rows that do not fit are left out.
 */
export function homeadsmodelFromJson(body: string): Homeadsmodel | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const answer = value as Row;
  try {
    const status = integer(answer, 'status');
    const msg = text(answer, 'msg');
    if (!Array.isArray(answer.result)) return null;
    return { status, result: decodeList('Result', readResult, answer.result), msg };
  } catch (error) {
    if (error instanceof MalformedRow) return null;
    throw error;
  }
}

/** One advertisement row of the document library's own advertisement list. */
export interface Advertisemodel {
  id?: string;
  image?: string;
  type?: string;
  link?: string;
  mobile?: string;
}

export const Advertisemodel = modelReader<Advertisemodel>('Advertisemodel', (row) => {
  const id = text(row, 'id');
  text(row, 'category');
  return {
    id,
    image: text(row, 'image'),
    type: text(row, 'type'),
    link: text(row, 'link'),
    mobile: text(row, 'mobile'),
  };
});
