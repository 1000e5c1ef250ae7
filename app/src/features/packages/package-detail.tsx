/*
 * Draws the page of one package in two forms: one offered for sale, whose cells play trailers, and
 * one already held, whose cells play the full videos. Both hand their id to a shared body, which
 * loads the package and its videos and passes the videos to the grid, where a tap opens the player
 * in the page's mode. Only the sale form adds the payment part, which records the purchase, runs
 * the payment and then either moves on to the package list or shows a message. Loading and paying
 * report to the same busy state, so one overlay covers both.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { mediaUrl } from '@/core/api';
import type { VideoSubvideoModel } from '@/core/models';
import { toPaise } from '@/core/money';
import { nav } from '@/core/nav';
import { hasUnreportedPayment, type PaymentOutcome, runPayment, sendKeptReport } from '@/core/payment';
import { showToast } from '@/core/toast';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { sectionScreen } from '@/shell/section-screens';
import { BackdropPage } from '@/ui/backdrop-page';
import { useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { useOneTap } from '@/ui/one-tap';
import { reportPackagePayment, useBuyPackage, usePackageDetail } from './data';
import { gridCells, type PackageListModel, videoIdsOf } from './models';
import { openPackageVideo, type PlayMode } from './open-video';

/** The kind under which an unreported package payment is kept. */
const PACKAGE_PAYMENT = 'package';

/** One package before it is bought: its lines, its videos (each playing its trailer) and "Subscribe Now". */
export function PackageDetailui({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('PackageDetailui')}>
      <PackageDetailBody id={index} mode="trailer" subscribe />
    </PageFrame>
  );
}

/** A package the user holds: its lines and its videos, each playing in full. */
export function MyActivePackageDetailui({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('MyActivePackageDetailui')}>
      <PackageDetailBody id={index} mode="video" subscribe={false} />
    </PageFrame>
  );
}

/**
 * The two screens differ only in what they pass here: "mode" goes unchanged to the player, and
 * "subscribe" decides whether the payment part exists at all. Without it no stored payment report
 * is looked up either, because that happens when Subscription mounts.
 */
function PackageDetailBody({ id, mode, subscribe }: { id: string; mode: PlayMode; subscribe: boolean }): ReactElement {
  const busy = useBusy();
  // The loading effect depends on busy.run, so that function must stay the same between renders. A
  // new one each time would empty the videos and request them again.
  const { query, pack, videos } = usePackageDetail(id, busy.run);
  // Both forms wait for the colours, though only the subscribe button uses them, because "ready"
  // tests them for the whole page.
  const colours = useButtonColors();
  // Nothing shows until the package, a first video and both colours (or their fallbacks) are there.
  const ready = pack !== undefined && videos.length > 0 && colours !== null;
  return (
    <BackdropPage testId="package-detail" busy={busy.busy}>
      <LoadFailure load={query} className="package-failure" />
      {ready && (
        <>
          <div className="package-detail__lines">
            <p>{`PACK NAME : ${pack.pack_name ?? ''}`}</p>
            <p>{`PACK AMOUNT : ${pack.amount ?? ''}`}</p>
            <p>{`PACK DURATION : ${pack.duration ?? ''} MONTH`}</p>
            <p>{`VIDEO INCLUDED IN PACK : ${videoIdsOf(pack).length}`}</p>
          </div>
          <VideoGrid videos={videos} onOpen={(video) => openPackageVideo(video.id ?? '', mode)} />
          {subscribe && (
            <Subscription
              pack={pack}
              packId={id}
              busy={busy.run}
              style={{ background: colours.button, color: colours.text } as CSSProperties}
            />
          )}
        </>
      )}
    </BackdropPage>
  );
}

/** The package's videos, two square cells a row: a cell for each video that loaded, none for one that failed. */
export function VideoGrid({
  videos,
  onOpen,
}: {
  videos: readonly VideoSubvideoModel[];
  onOpen(video: VideoSubvideoModel): void;
}): ReactElement {
  // Rows without an id, or with an empty one, are filtered out, so a tapped cell has an id to
  // open. The index serves as key because loaded videos are only appended: a cell keeps its place
  // while later ones arrive, and two videos with the same id do not clash.
  return (
    <div className="package-grid" data-testid="package-grid">
      {gridCells(videos).map((video, i) => (
        <button
          key={i}
          type="button"
          className="package-grid__cell"
          data-testid="package-video"
          aria-label={video.title ?? ''}
          onClick={() => onOpen(video)}
        >
          <NetImage src={mediaUrl('videos', video.image)} fit="fill" className="package-grid__picture" />
          <span className="package-grid__title">{video.title ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * "Subscribe Now": records the purchase, then runs the payment; nothing more happens from further
 * taps until the run has ended. A payment taken whose report did not go through is offered again.
 */
function Subscription({
  pack,
  packId,
  busy,
  style,
}: {
  pack: PackageListModel;
  /**
   * The id the screen was opened with. It is passed beside the package because the package's own
   * id is optional.
   */
  packId: string;
  busy: <T>(work: Promise<T>) => Promise<T>;
  style: CSSProperties;
}): ReactElement {
  // Buying and sending again go through this same guard, so a tap on one is also held back while
  // the other is running.
  const oneTap = useOneTap();
  const [unreported, setUnreported] = useState(false);

  // Looks once, on mount, for a report kept from an earlier visit; after that the flag changes
  // only through settle. The "alive" check drops an answer that comes after the component has
  // gone.
  useEffect(() => {
    let alive = true;
    void hasUnreportedPayment(PACKAGE_PAYMENT).then((kept) => {
      if (alive) setUnreported(kept);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Both ways of paying end here. A reported payment clears the notice and opens the package list,
  // with a toast only if the answer has a text. Any other outcome stays on this page and shows its
  // message for longer.
  const settle = (outcome: PaymentOutcome) => {
    if (outcome.kind === 'reported') {
      setUnreported(false);
      if (outcome.answer.msg) showToast(outcome.answer.msg);
      nav.push(sectionScreen('Packagepageui'));
      return;
    }
    // Only a kept report can be sent again, so a refused one takes the notice and its button away.
    setUnreported(outcome.kind === 'kept');
    showToast(outcome.message, { long: true });
  };

  const buy = useBuyPackage(busy, oneTap);
  const subscribe = () =>
    buy(packId, pack, async (userId, purchase) => {
      // Payment starts only with a whole-number purchase id, which becomes the payment's
      // reference, and a price above zero. A purchase answered with "x", or a price that gives
      // null or 0, returns here; that ends the run, and the button reacts to taps again.
      const amount = toPaise(pack.amount);
      if (!Number.isSafeInteger(purchase) || amount === null || amount <= 0) return;
      settle(
        await runPayment(
          { kind: PACKAGE_PAYMENT, amount, reference: String(purchase), report: reportPackagePayment, busy },
          userId,
        ),
      );
    });

  // Must use the same kind as the payment itself, since the kept report is looked up by it.
  const sendAgain = () =>
    oneTap(async () => settle(await sendKeptReport({ kind: PACKAGE_PAYMENT, report: reportPackagePayment, busy })));

  return (
    <div className="package-subscribe">
      {unreported && (
        <div className="package-unreported" role="status" data-testid="unreported-payment">
          <p>Your payment was received but is not confirmed yet.</p>
          <button type="button" className="package-unreported__send" onClick={() => void sendAgain()}>
            Send again
          </button>
        </div>
      )}
      <button type="button" className="package-subscribe__button" style={style} onClick={() => void subscribe()}>
        Subscribe Now
      </button>
    </div>
  );
}
