export type OrientationChoice = 'portrait' | 'landscape' | 'any';

/** Screen orientation: the app runs in portrait (upright or upside down); players turn to landscape. */
export interface OrientationFacility {
  lock(choice: OrientationChoice): Promise<void>;
}
