import { log } from '@/core/log';
import { checkReachable } from '@/core/server-send';
import { showToast } from '@/ui/toast';
import { type FormRules, type ProfileDraft, type Prompts, placeReady, validateDraft } from './profile-form';

/**
 * The checks both profile forms run when their button is pressed: the network, every field's prompt,
 * a complete place. Shows what stops the send; answers whether the form may send.
 */
export async function checkBeforeSend(
  draft: ProfileDraft,
  rules: FormRules,
  showPrompts: (prompts: Prompts) => void,
): Promise<boolean> {
  if (!(await checkReachable())) return false;
  const found = validateDraft(draft, rules);
  showPrompts(found);
  if (Object.keys(found).length > 0) {
    log.debug('Unsuccessful');
    return false;
  }
  if (!placeReady(draft, rules.insideIndia)) {
    showToast('Please Select All Details');
    return false;
  }
  return true;
}
