/*
 * Shows the application form for one job and sends it with a picked resume. The page loads the job
 * first and hands it to the form together with one busy counter, so loading and sending share the
 * same overlay. A submit passes through the network check, the field checks and the resume check
 * before anything is sent. A successful send leaves for the job board; a failed one keeps the form
 * and its contents.
 */
import { type ReactElement, useState } from 'react';
import { FAILURE_MESSAGE } from '@/core/api';
import { Language, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';
import { RESUME_KINDS } from '@/platform/documents';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { returnToScreen, screenCall } from '@/shell/section-screens';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { useFieldChecks } from '@/ui/form-screen/field-checks';
import { LoadFailure, unreached } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { type ApplicationTexts, checkApplication } from './application';
import { buttonStyle } from './button-style';
import { useApplyJob, useJob } from './data';
import type { VedeviListModel } from './models';
import './jobs.css';

export const NO_RESUME = 'Please Upload Resume';

/** The application for one job, titled with the job; the form waits for the job and the button colours. */
export function VedeviManchDetail({ index }: { index: string }): ReactElement {
  // This one counter is passed to the job query and, through the form, to the send.
  const busy = useBusy();
  const query = useJob(index, busy.run);
  // The query answers a list and the first entry is the job. While there is none, the title is
  // empty and the form is not mounted.
  const job = query.result?.[0];
  return (
    <PageFrame {...frameFor('VedeviManchDetail', { loaded: job?.title ?? '' })}>
      <div className="job-form-page" style={SECTION_BACKGROUND}>
        {job ? <ApplicationForm job={job} busy={busy} /> : unreached(query) && <LoadFailure load={query} />}
        <BusyOverlay show={busy.busy} />
      </div>
    </PageFrame>
  );
}

const EMPTY: ApplicationTexts = { name: '', mobile: '', email: '' };

/**
 * Each key ties an input to its text in the state and to its message from checkApplication. The
 * hint serves as both placeholder and accessible label.
 */
const FIELDS: readonly {
  key: keyof ApplicationTexts;
  hint: TranslationKey;
  type: 'text' | 'tel' | 'email';
  mode: 'text' | 'numeric' | 'email';
  autoComplete: string;
}[] = [
  { key: 'name', hint: 'yourname', type: 'text', mode: 'text', autoComplete: 'name' },
  { key: 'mobile', hint: 'mobileno', type: 'tel', mode: 'numeric', autoComplete: 'tel' },
  { key: 'email', hint: 'emailAddress', type: 'email', mode: 'email', autoComplete: 'email' },
];

function ApplicationForm({ job, busy }: { job: VedeviListModel; busy: ReturnType<typeof useBusy> }) {
  const colours = useButtonColors();
  const [texts, setTexts] = useState(EMPTY);
  // Takes the current texts and the rule for them; its shown problems appear under the inputs, and
  // submit asks it whether the form passes.
  const checks = useFieldChecks(texts, checkApplication);
  const problems = checks.shown;
  const [resume, setResume] = useState<File | null>(null);
  const application = useApplyJob(busy.run);
  const picking = useOneTap();

  const pick = () =>
    picking(async () => {
      const picked = await platform.documents.pick(RESUME_KINDS);
      // A cancelled pick keeps the file chosen before.
      if (!picked) return;
      // The file's size and kind only: its name may carry the applicant's, and its content is theirs.
      log.debug(`resume picked: ${picked.data.size} bytes, ${picked.name.split('.').pop() ?? ''}`);
      // Wraps the picked data in a File with its name and type, the form in which applyJobFields
      // takes the resume.
      setResume(new File([picked.data], picked.name, { type: picked.data.type }));
    });

  const submit = () => {
    // Takes the focus off the input, which also puts away an on-screen keyboard. The optional
    // calls cover a page with no focused element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The network check comes before this callback runs. Each early return inside it ends the
    // attempt without a send and leaves texts and resume as they were.
    return application.run(async (apply) => {
      // Field problems come before the missing resume, so the toast appears only once all three
      // texts pass.
      if (!checks.passes()) return;
      if (!resume) {
        showToast(NO_RESUME);
        return;
      }
      const sent = await apply(job, texts, resume);
      // An offline result carries no server answer, so there is no message to read from it.
      if (!sent.ok && sent.offline) return;
      // An empty message falls back too, because || treats '' like a missing one.
      showToast(sent.answer.msg || FAILURE_MESSAGE);
      // Sent: back on the board's root, opened afresh, so back offers neither the same application again
      // nor a second copy of the board.
      if (sent.ok) returnToScreen(screenCall('Vedevimanchui', { index: 'main', subCategoryId: '' }));
    });
  };

  // Stays below all the hooks, since React needs the same hooks to run in every render, with or
  // without colours.
  if (!colours) return null;
  return (
    <form
      ref={checks.formRef}
      className="job-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      {FIELDS.map((field) => {
        const hint = Language.getTranslation(field.hint);
        const problem = problems[field.key];
        return (
          <div key={field.key} className="job-form__item">
            <input
              className="job-form__field"
              type={field.type}
              inputMode={field.mode}
              autoComplete={field.autoComplete}
              placeholder={hint}
              aria-label={hint}
              aria-invalid={problem ? true : undefined}
              value={texts[field.key]}
              onChange={(event) => {
                // Read before the state update, because the updater may run after the handler,
                // when React has already cleared currentTarget.
                const value = event.currentTarget.value;
                // Builds on the latest state, so changing one field keeps what the other two hold.
                setTexts((now) => ({ ...now, [field.key]: value }));
              }}
            />
            {problem && <p className="job-form__problem">{problem}</p>}
          </div>
        );
      })}
      <button
        type="button"
        className={`job-form__resume${resume ? ' job-form__resume--picked' : ''}`}
        data-testid="resume-box"
        onClick={() => void pick()}
      >
        {resume ? (
          <span className="job-form__resume-name">{resume.name}</span>
        ) : (
          <>
            <svg className="job-form__resume-icon" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z"
              />
            </svg>
            <span className="job-form__resume-text">{Language.getTranslation('UploadResume')}</span>
          </>
        )}
      </button>
      <button type="submit" className="job-form__ok" style={buttonStyle(colours)}>
        Ok
      </button>
    </form>
  );
}
