import { type ReactElement, useEffect, useState } from 'react';
import { mediaUrl, type RequestData } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { homeLayoutFor } from '@/shell/open-home';
import { useBusy } from '@/ui/busy-overlay';
import { LoadFailure } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { usePlaceLists } from '@/ui/place-cascade';
import { showToast } from '@/ui/toast';
import { askProfile, sendProfileUpdate } from './data';
import {
  EMPTY_DRAFT,
  type LoadedProfile,
  type ProfileDraft,
  type Prompts,
  profileFields,
  storeAnsweredProfile,
} from './profile-form';
import { ProfileForm, ProfileScreen } from './profile-form-view';
import { checkBeforeSend } from './send-checks';
import { useFormFrame } from './use-form-frame';

/**
 * The signed-in user's profile form: filled from the server's profile, sent as one form, stored, and
 * followed by home. Opened from the side menu's profile picture; opened to complete the profile for
 * another screen (`backAfterSave`), it returns to that screen instead.
 */
export function HomeEditProfileScreen({ backAfterSave = false }: { backAfterSave?: boolean }): ReactElement {
  const { busy, run } = useBusy();
  const frame = useFormFrame(run);
  const [draft, setDraft] = useState<ProfileDraft>(EMPTY_DRAFT);
  const [profile, setProfile] = useState<LoadedProfile | null>(null);
  const [prompts, setPrompts] = useState<Prompts>({});
  const lists = usePlaceLists(draft.place.stateId, draft.place.districtId, run);
  const once = useOneTap();
  const mounted = useMounted();
  const insideIndia = profile?.insideIndia ?? false;

  // The stored profile's load: its answer when it failed (none when there was no connection), and
  // the round that "Try again" moves on to load it anew.
  const [profileFailure, setProfileFailure] = useState<{ answer?: RequestData } | null>(null);
  const [profileRound, setProfileRound] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      const userId = await ShareManager.getUserID();
      const asked = await askProfile(userId, () => live);
      if (!live) return;
      if (!asked.ok) {
        setProfileFailure({ answer: asked.answer });
        return;
      }
      const loaded = asked.result;
      if (loaded === null) {
        log.warn('profile answer without a profile row');
        return;
      }
      setProfile(loaded);
      // A photo cropped while the profile was on its way stays the one to send.
      setDraft((current) => ({ ...loaded.draft, photo: current.photo }));
    })();
    return () => {
      live = false;
    };
  }, [profileRound]);

  // Either first load failing leaves the form without what it needs. "Try again" asks anew for all
  // that has not come yet, failed or still on its way: a load begun while offline fails after the tap.
  const retry = () => {
    if (profile === null) {
      setProfileFailure(null);
      setProfileRound((n) => n + 1);
    }
    if (frame.layoutLoad.result === undefined) frame.layoutLoad.reload();
  };
  const failedLoad =
    profileFailure !== null
      ? { failed: true, answer: profileFailure.answer, reload: retry }
      : { ...frame.layoutLoad, reload: retry };

  const send = async () => {
    if (!(await checkBeforeSend(draft, { insideIndia, requireAddressAndPostCode: true }, setPrompts))) return;
    const userId = (await ShareManager.getUserID()) ?? '';
    const fields = profileFields(userId, draft, insideIndia);
    await run(
      (async () => {
        const sent = await sendProfileUpdate(insideIndia, fields);
        if (!sent.ok) return;
        await storeAnsweredProfile(sent.result);
        showToast('Profile Update Successfully');
        if (!mounted.current) return;
        if (backAfterSave) {
          nav.pop();
          return;
        }
        const home = homeLayoutFor(frame.layouts[0]?.template);
        if (home) nav.replace(home);
      })(),
    );
  };

  const submit = () => {
    // Nothing goes out before the stored profile is known: an empty form would overwrite it.
    if (profile === null) return;
    void once(send);
  };

  return (
    <ProfileScreen busy={busy}>
      <LoadFailure load={failedLoad} />
      {!failedLoad.failed && frame.ready && frame.colors && (
        <ProfileForm
          insideIndia={insideIndia}
          draft={draft}
          onDraft={setDraft}
          prompts={prompts}
          storedPhotoUrl={mediaUrl('profile', profile?.photoName)}
          colors={frame.colors}
          buttonLabel="Update"
          canSend={profile !== null}
          onSubmit={submit}
          lists={lists}
        />
      )}
    </ProfileScreen>
  );
}
