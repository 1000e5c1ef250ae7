// The job board's reads and sends: its screens load and send through these.
import { FAILURE_MESSAGE } from '@/core/api';
import type { ImportantLinkListModel } from '@/core/models/important-link';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { type Sent, useServerSend } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { storedLanguageName, useLanguageName, useUserId } from '@/core/stored';
import { type ApplicationTexts, applyJobFields } from './application';
import { VedeviListModel } from './models';

// The tree's shell has checked the network: its tabs and searches ask without a check of their own.
const QUIET = { networkCheck: false } as const;

/** The jobs of a level, each saying whether the signed-in user has applied. */
export function useJobs(index: string, busy: BusyCount) {
  const lang = useLanguageName();
  const userId = useUserId();
  return useServerQuery('rajgorlist', [userId ?? '', index, lang ?? ''], {
    ...QUIET,
    enabled: lang !== undefined && userId !== undefined,
    busy,
  });
}

/** Every job category, whatever the level. */
export function useJobCategories(busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('vedevi_categoryApi', [lang ?? ''], { ...QUIET, enabled: lang !== undefined, busy });
}

export const searchJobs = async (typed: string) =>
  searchRows('rojgarcategorySearch', [await storedLanguageName(), typed]);

/** Null when the server says the user may still apply for the job, else what it says against. */
export async function refusalToApply(job: ImportantLinkListModel): Promise<string | null> {
  const asked = await askServer('appiledJob', [(await ShareManager.getUserID()) ?? '', job.id ?? ''], QUIET);
  if (asked.ok) return null;
  return asked.offline ? FAILURE_MESSAGE : asked.answer.msg || FAILURE_MESSAGE;
}

/** The job an application is for. */
export function useJob(index: string, busy: BusyCount) {
  return useServerQuery('rojgardetail', [index], { ...QUIET, decode: VedeviListModel.listFromJson, busy });
}

/**
 * An application's send. A tap checks the network first, then the form's checks run, then `apply`
 * sends, counted busy from the first read of the user store. The screen shows the answer's message.
 */
export function useApplyJob(busy: BusyCount) {
  const send = useServerSend('addApplyJobAPI', { networkFirst: true, toastRefusal: false });
  type Apply = (job: VedeviListModel, texts: ApplicationTexts, resume: File) => Promise<Sent<unknown>>;
  return {
    run: <R>(work: (apply: Apply) => Promise<R>) =>
      send.run((post) =>
        work((job, texts, resume) =>
          busy(
            (async () => {
              const fields = applyJobFields({
                userId: await ShareManager.getUserID(),
                firstname: await ShareManager.getFirstname(),
                job,
                texts,
                resume,
              });
              return post(fields);
            })(),
          ),
        ),
      ),
  };
}
