import { useCallback, useEffect, useRef, useState } from 'react';
import { API, type RequestData } from '@/core/api';
import { useLatest } from '@/core/hooks';
import { PhoneBookDistrict, PhoneBookState, PhoneBookTaluka } from '@/core/models';
import { platform } from '@/platform';
import { showToast } from '@/ui/toast';

export type RunBusy = <T>(work: Promise<T>) => Promise<T>;

const unbusy: RunBusy = (work) => work;

export interface PlaceLists {
  states: readonly PhoneBookState[];
  districts: readonly PhoneBookDistrict[];
  talukas: readonly PhoneBookTaluka[];
}

/**
 * Loads one list: empties it, checks the network, asks, and keeps the rows of a good answer. An
 * answer that is no longer the latest of its kind (the user chose again, or the view went) is dropped.
 */
async function loadList<T>(
  setList: (rows: readonly T[]) => void,
  isLatest: () => boolean,
  ask: () => Promise<RequestData>,
  read: (result: unknown) => T[],
  runBusy: RunBusy,
): Promise<void> {
  setList([]);
  if (!(await platform.network.isReachable())) {
    if (isLatest()) showToast('Please Check internet connection');
    return;
  }
  const answer = await runBusy(ask());
  if (!isLatest()) return;
  if (answer.status === 1) setList(read(answer.result));
}

/**
 * The state list (once), the districts of the chosen state and the talukas of the chosen district,
 * each reloaded when the level above changes.
 */
export function usePlaceLists(
  stateId: string | null,
  districtId: string | null,
  runBusy: RunBusy = unbusy,
): PlaceLists {
  const [states, setStates] = useState<readonly PhoneBookState[]>([]);
  const [districts, setDistricts] = useState<readonly PhoneBookDistrict[]>([]);
  const [talukas, setTalukas] = useState<readonly PhoneBookTaluka[]>([]);
  const beginStates = useLatest();
  const beginDistricts = useLatest();
  const beginTalukas = useLatest();
  // The overlay counter may be a new function on every render of the form; the loads need not restart.
  const busy = useRef(runBusy);
  busy.current = runBusy;
  const run = useCallback<RunBusy>((work) => busy.current(work), []);

  useEffect(() => {
    const isLatest = beginStates();
    void loadList(setStates, isLatest, () => API.phoneBookStateListAPI(), PhoneBookState.listFromJson, run);
  }, [beginStates, run]);

  useEffect(() => {
    const isLatest = beginDistricts();
    if (stateId === null) {
      setDistricts([]);
      return;
    }
    void loadList(
      setDistricts,
      isLatest,
      () => API.phoneBookDistrictListAPI(stateId),
      PhoneBookDistrict.listFromJson,
      run,
    );
  }, [stateId, beginDistricts, run]);

  useEffect(() => {
    const isLatest = beginTalukas();
    if (districtId === null) {
      setTalukas([]);
      return;
    }
    void loadList(
      setTalukas,
      isLatest,
      () => API.phoneBookTalukaListAPI(districtId),
      PhoneBookTaluka.listFromJson,
      run,
    );
  }, [districtId, beginTalukas, run]);

  return { states, districts, talukas };
}
