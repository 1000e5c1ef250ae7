import { platform } from '@/platform';
import { UserType } from './user-type';

const store = () => platform.preferences;

async function read(key: string): Promise<string | null> {
  return store().get(key);
}

/** Stores a text that must be present: the store refuses null. */
async function writeRequired(key: string, value: string): Promise<void> {
  if (value === null || value === undefined) throw new TypeError(`${key} must not be null`);
  await store().set(key, value);
}

/** Stores a text, or the empty text for null. */
async function writeText(key: string, value: string | null | undefined): Promise<void> {
  await store().set(key, value ?? '');
}

/** Every key the user store writes; the settings store's keys are others. */
const USER_KEYS = [
  'user_id',
  'mobile',
  'usertype',
  'firstname',
  'surname',
  'email',
  'state',
  'state_name',
  'city',
  'city_name',
  'district',
  'dist_id',
  'taluko',
  'address',
  'token',
] as const;

/**
 * The signed-in user on the device: one text preference per field, in the same store as the settings.
 */
export const ShareManager = {
  getUserID: () => read('user_id'),
  setUserID: (value: string) => writeRequired('user_id', value),
  getMobile: () => read('mobile'),
  setMobile: (value: string) => writeRequired('mobile', value),

  async getLogintype(): Promise<UserType | null> {
    const stored = await read('usertype');
    if (stored === null) return null;
    const match = Object.values(UserType).find((t) => t.toLowerCase() === stored.toLowerCase());
    return match ?? null;
  },
  setLogintype: () => store().set('usertype', UserType.usercustomer),

  getFirstname: () => read('firstname'),
  setFirstname: (value: string | null) => writeText('firstname', value),
  getLastname: () => read('surname'),
  setLastname: (value: string | null) => writeText('surname', value),
  setEmail: (value: string | null) => writeText('email', value),
  setState: (value: string | null) => writeText('state', value),
  setState_name: (value: string | null) => writeText('state_name', value),
  getCity: () => read('city'),
  setCity: (value: string | null) => writeText('city', value),
  setCity_name: (value: string | null) => writeText('city_name', value),
  getDistrict: () => read('district'),
  setDistrict: (value: string | null) => writeText('district', value),
  setDist_id: (value: string | null) => writeText('dist_id', value),
  setTaluko: (value: string | null) => writeText('taluko', value),
  setAddress: (value: string | null) => writeText('address', value),

  /** The content server's session token, sent as a bearer token while present. */
  getToken: () => read('token'),
  async setToken(value: string | null): Promise<void> {
    if (value === null || value === '') await store().remove('token');
    else await store().set('token', value);
  },

  /** Clears the whole store, settings included; answers whether the store reports success. */
  logout: (): Promise<boolean> => store().clear(),

  /** Forgets the signed-in user and the session, keeping the device's settings (language, weather). */
  async forgetUser(): Promise<void> {
    for (const key of USER_KEYS) await store().remove(key);
  },
};
