/** The place a form has chosen: ids of the state, the district and the taluka; null where none. */
export interface PlaceSelection {
  stateId: string | null;
  districtId: string | null;
  talukaId: string | null;
}

export const NO_PLACE: PlaceSelection = Object.freeze({ stateId: null, districtId: null, talukaId: null });

/** Another state clears the district and the taluka below it; the chosen state again changes nothing. */
export function chooseState(place: PlaceSelection, stateId: string): PlaceSelection {
  if (place.stateId === stateId) return place;
  return { stateId, districtId: null, talukaId: null };
}

/** Another district clears the taluka below it; the chosen district again changes nothing. */
export function chooseDistrict(place: PlaceSelection, districtId: string): PlaceSelection {
  if (place.districtId === districtId) return place;
  return { ...place, districtId, talukaId: null };
}

export function chooseTaluka(place: PlaceSelection, talukaId: string): PlaceSelection {
  if (place.talukaId === talukaId) return place;
  return { ...place, talukaId };
}

/** True when every level the form shows has a choice. */
export function isComplete(place: PlaceSelection, levels: 2 | 3 = 3): boolean {
  return place.stateId !== null && place.districtId !== null && (levels === 2 || place.talukaId !== null);
}
