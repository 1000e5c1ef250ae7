import type { PhoneBookDistrict, PhoneBookState, PhoneBookTaluka } from '@/core/models';
import { type BusyCount, useServerQuery } from '@/core/server-query';
import { type FailedLoad, unreachedOf } from '@/ui/load-failure';

export type RunBusy = BusyCount;

export interface PlaceLists {
  states: readonly PhoneBookState[];
  districts: readonly PhoneBookDistrict[];
  talukas: readonly PhoneBookTaluka[];
  /** The lists' loads that never reached the server, as one: the screen may offer "Try again" for them. */
  failure?: FailedLoad | null;
}

const NONE: readonly never[] = [];

/**
 * The state list (once), the districts of the chosen state and the talukas of the chosen district,
 * each emptied and reloaded when the level above changes. An answer that is no longer the latest of
 * its kind (the user chose again, or the view went) is dropped.
 */
export function usePlaceLists(stateId: string | null, districtId: string | null, runBusy?: RunBusy): PlaceLists {
  const states = useServerQuery('phoneBookStateListAPI', [], { busy: runBusy });
  const districts = useServerQuery('phoneBookDistrictListAPI', [stateId ?? ''], {
    enabled: stateId !== null,
    busy: runBusy,
  });
  const talukas = useServerQuery('phoneBookTalukaListAPI', [districtId ?? ''], {
    enabled: districtId !== null,
    busy: runBusy,
  });
  return {
    states: states.result ?? NONE,
    districts: districts.result ?? NONE,
    talukas: talukas.result ?? NONE,
    failure: unreachedOf([states, districts, talukas]),
  };
}
