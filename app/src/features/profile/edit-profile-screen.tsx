import { type ReactElement, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { homeLayoutFor } from '@/shell/open-home';
import { useBusy } from '@/ui/busy-overlay';
import { LoadFailure, unreachedOf } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { usePlaceLists } from '@/ui/place-cascade';
import { showToast } from '@/ui/toast';
import { sendRegistration } from './data';
import { EMPTY_DRAFT, type ProfileDraft, type Prompts, profileFields, storeAnsweredProfile } from './profile-form';
import { ProfileForm, ProfileScreen } from './profile-form-view';
import { checkBeforeSend } from './send-checks';
import { useFormFrame } from './use-form-frame';

export interface EditProfileScreenProps {
  /** "user_id" of the one-time-password answer. */
  userId: string;
  /** The e-mail typed at sign-in; empty inside India. */
  email: string;
  insideIndia: boolean;
}

/**
 * The registration form a new user fills in once, after the one-time password: name, place, address
 * and an optional photo, sent as one form. A successful send signs the user in and opens home.
 */
export function EditProfileScreen({ userId, insideIndia }: EditProfileScreenProps): ReactElement {
  const { busy, run } = useBusy();
  const frame = useFormFrame(run);
  const [draft, setDraft] = useState<ProfileDraft>(EMPTY_DRAFT);
  const [prompts, setPrompts] = useState<Prompts>({});
  const lists = usePlaceLists(draft.place.stateId, draft.place.districtId, run);
  const once = useOneTap();
  const mounted = useMounted();

  const send = async () => {
    if (!(await checkBeforeSend(draft, { insideIndia, requireAddressAndPostCode: false }, setPrompts))) return;
    const fields = profileFields(userId, draft, insideIndia);
    await run(
      (async () => {
        const sent = await sendRegistration(insideIndia, fields);
        if (!sent.ok) return;
        await ShareManager.setUserID(userId);
        await storeAnsweredProfile(sent.result);
        // Registered is signed in: the next start goes straight home.
        await ShareManager.setLogintype();
        showToast('Profile Update Successfully');
        const home = homeLayoutFor(frame.layouts[0]?.template);
        if (home && mounted.current) nav.replace(home);
      })(),
    );
  };

  // One tap, one request: further taps wait for the answer.
  const submit = () => void once(send);

  return (
    <ProfileScreen busy={busy}>
      {/* The state picker's list is a first load too: "Try again" asks for whichever did not come. */}
      <LoadFailure load={unreachedOf([frame.layoutLoad, lists.failure]) ?? frame.layoutLoad} />
      {frame.ready && frame.colors && (
        <ProfileForm
          insideIndia={insideIndia}
          draft={draft}
          onDraft={setDraft}
          prompts={prompts}
          colors={frame.colors}
          buttonLabel="Registration"
          onSubmit={submit}
          lists={lists}
        />
      )}
    </ProfileScreen>
  );
}
