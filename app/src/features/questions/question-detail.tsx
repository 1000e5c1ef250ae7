import { lazy, type ReactElement, Suspense } from 'react';
import { mediaUrl, splitNames } from '@/core/api';
import { Language } from '@/core/i18n';
import type { QueansListModel } from '@/core/models';
import { nav } from '@/core/nav';
import { shareItemPicture } from '@/core/share';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { Carousel } from '@/ui/carousel';
import { useButtonColors } from '@/ui/colours';
import { HtmlView } from '@/ui/html-view';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';
import { ShareButton } from '@/ui/share-button';
import { countShare, useQuestionDetail } from './data';
import './questions.css';
import '@/ui/looks.css';
import './question-detail.css';

const NO_ROWS: readonly QueansListModel[] = [];

/**
 * The question's pictures, each name once in order. No name at all gives one slide without an
 * address, which shows the error icon and asks for nothing.
 */
function slideAddresses(image: string | undefined): (string | null)[] {
  const names = splitNames(image);
  return names.length === 0 ? [null] : names.map((name) => mediaUrl('qna', name));
}

/**
 * One farmer's question with its answer: the question's pictures in turn with a share button, the
 * asker, the question, and once answered the answer with its pictures, each of which opens zoomable.
 */
export function Queansdetailsui({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const detail = useQuestionDetail(index, busy.run);
  const record = (detail.result ?? NO_ROWS)[0];
  const colours = useButtonColors();

  const share = () => {
    if (!record) return;
    // The count goes first and is not waited for; the share goes ahead whatever it answers.
    countShare(index, busy.run);
    const first = splitNames(record.image)[0];
    void shareItemPicture(first === undefined ? null : mediaUrl('qna', first), record.question ?? '');
  };

  return (
    <div className="dark-page question-detail" data-screen="Queansdetailsui">
      <ScreenBar look={{ bar: DARK_BAR.bar, back: DARK_BAR.back }} back />
      <div className="dark-page__scroll question-detail__scroll">
        {!record && <LoadFailure load={detail} />}
        {record && colours && (
          <>
            <div className="question-detail__pictures">
              <Carousel
                className="question-detail__carousel"
                label="Question pictures"
                autoplayMs={3000}
                slideMs={300}
                swipe={false}
                slides={slideAddresses(record.image).map((src, i) => (
                  <NetImage key={i} className="question-detail__slide" src={src} fit="scale-down" />
                ))}
              />
              <ShareButton className="corner-share question-detail__share" colours={colours} onShare={share} />
            </div>
            <Asker record={record} />
            <h2 className="question-detail__heading">{Language.getTranslation('FarmerQuestions')}</h2>
            <HtmlView className="question-detail__text" html={record.question} look="light" />
            {record.answer !== undefined && (
              <>
                <h2 className="question-detail__heading">{Language.getTranslation('Answer')}</h2>
                <HtmlView className="question-detail__answer" html={record.answer} look="answer" />
              </>
            )}
            <AnswerPictures names={splitNames(record.ans_image)} />
            <div className="question-detail__end" />
          </>
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

function Asker({ record }: { record: QueansListModel }): ReactElement {
  const avatar = record.profile_pic ? mediaUrl('profile', record.profile_pic) : null;
  const name = [record.username, record.lastname].filter((part) => part !== undefined).join(' ');
  return (
    <div className="question-detail__asker">
      {avatar ? (
        <img className="question-detail__avatar" src={avatar} alt="" />
      ) : (
        <svg className="question-detail__person" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
          />
        </svg>
      )}
      <span className="question-detail__name">{name}</span>
    </div>
  );
}

function AnswerPictures({ names }: { names: readonly string[] }): ReactElement | null {
  if (names.length === 0) return null;
  return (
    <div className="question-detail__grid">
      {names.map((name, i) => {
        const src = mediaUrl('qna', name);
        return (
          <button
            // Cells are positional: the same name may stand twice.
            key={i}
            type="button"
            className="question-detail__cell"
            aria-label={`Answer picture ${i + 1}`}
            onClick={() => src && nav.pushKind('InteractiveImage', <InteractiveImage src={src} />)}
          >
            <NetImage className="question-detail__cell-picture" src={src} fit="fill" />
          </button>
        );
      })}
    </div>
  );
}

// The zoomable viewer's library comes with the viewer, on its first open.
const ImageViewer = lazy(() => import('@/ui/image-viewer').then((m) => ({ default: m.ImageViewer })));

/** One answer picture over the whole page, to zoom and pan; back closes it. */
export function InteractiveImage({ src }: { src: string }): ReactElement {
  return (
    <div className="dark-page interactive-image" data-screen="InteractiveImage">
      <Suspense fallback={null}>
        <ImageViewer src={src} />
      </Suspense>
    </div>
  );
}
