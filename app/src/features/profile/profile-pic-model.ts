import { modelReader, text } from '@/core/models/decode';

/** A profile row as other screens read it: only the stored photo's file name is kept. */
export interface ProfilePicModel {
  profile_pic?: string;
}

const TEXT_KEYS = [
  'id',
  'firstname',
  'surname',
  'email',
  'address',
  'mobile',
  'postal_code',
  'state',
  'state_name',
  'city',
  'city_name',
  'village',
  'verify',
  'status',
  'dist_id',
  'district',
] as const;

/** Every key it reads must be a text or absent; any other value makes the row unreadable. */
export const ProfilePicModel = modelReader<ProfilePicModel>('ProfilePicModel', (row) => {
  for (const key of TEXT_KEYS) text(row, key);
  return { profile_pic: text(row, 'profile_pic') };
});
