import type { MultipartValue } from '@/core/api';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { sendToServer } from '@/core/server-send';
import { readProfile } from './profile-form';

type ProfileFields = Map<string, MultipartValue>;

// The form checked the network before its own checks: the sends go without a second check. A
// refusal shows the server's message (or the failure or network text) as a toast.
const CHECKED = { networkCheck: false } as const;

/** The registration of a new user: by place ids inside India, by typed names outside it. */
export function sendRegistration(insideIndia: boolean, fields: ProfileFields) {
  return insideIndia
    ? sendToServer('addEditRegister', [fields], CHECKED)
    : sendToServer('addEditEmailRegister', [fields], CHECKED);
}

/** The signed-in user's profile update; outside India it goes the registration's way. */
export function sendProfileUpdate(insideIndia: boolean, fields: ProfileFields) {
  return insideIndia
    ? sendToServer('addEditProfile', [fields], CHECKED)
    : sendToServer('addEditEmailRegister', [fields], CHECKED);
}

/** The stored profile the edit form fills itself with. */
export function askProfile(userId: string | null, wanted: () => boolean) {
  return askServer('profileListAPI', [userId], { decode: readProfile, wanted });
}

/** The server's layout list; its first entry names the home layout opened after sending. */
export function useLayoutLoad(busy: BusyCount) {
  return useServerQuery('templateListAPI', [], { busy });
}
