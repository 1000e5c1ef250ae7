/*
 * Answers the three place lists, each narrowed by the id picked from the one before: states, then
 * a state's districts, then a district's talukas. Ids arrive as texts, are compared as numbers and
 * leave as texts again.
 */
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields } from '../../fields.js';
import type { EndpointContext } from '../../section.js';

// Place lists: every value a text, names in the server's order (alphabetical for states and
// districts; a district's talukas with its headquarters first).

export function listStates(ctx: EndpointContext): Envelope {
  // An empty rule set means that a request with any field is refused.
  const read = readFields(ctx.body, {});
  if (!read.ok) return fail(read.msg);
  const rows = ctx.db
    .prepare(
      'SELECT CAST(id AS TEXT) AS id, name AS state FROM place_states ORDER BY place_states.name, place_states.id',
    )
    .all();
  return ok(rows);
}

export function listDistricts(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { state_id: ID });
  if (!read.ok) return fail(read.msg);
  // An unknown state gives an empty list, not a failure. The id breaks ties between equal names.
  const rows = ctx.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id, CAST(state_id AS TEXT) AS state_id, name AS district
       FROM place_districts WHERE place_districts.state_id = ? ORDER BY place_districts.name, place_districts.id`,
    )
    .all(Number(read.values.state_id));
  return ok(rows);
}

export function listTalukas(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { district_id: ID });
  if (!read.ok) return fail(read.msg);
  // The table name in ORDER BY matters: a plain id would mean the text alias, which sorts '10'
  // before '2'.
  const rows = ctx.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id, CAST(state_id AS TEXT) AS state_id, name,
              CAST(district_id AS TEXT) AS district_id
       FROM place_talukas WHERE place_talukas.district_id = ? ORDER BY place_talukas.id`,
    )
    .all(Number(read.values.district_id));
  return ok(rows);
}
