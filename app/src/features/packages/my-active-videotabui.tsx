import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { mediaUrl, splitNames } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { languageName } from '@/core/i18n';
import type { VideoSubvideoModel } from '@/core/models';
import { nav } from '@/core/nav';
import { hasKeyword, loadRelated } from '@/core/related-videos';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { Carousel } from '@/ui/carousel';
import { LoadFailure } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';
import { VideoRow } from '@/ui/video-lists';
import { usePackageVideo } from './data';
import { PackagePlayer } from './package-player';

/**
 * The file the player plays in a mode: the full video's address, or the trailer's name in the
 * folder "videos"; none without a mode or when the chosen field is empty. Only http(s) addresses play.
 */
export function packageFile(item: VideoSubvideoModel, mode: 'video' | 'trailer' | undefined): string | null {
  const chosen = mode === 'video' ? item.video : mode === 'trailer' ? item.trailer : undefined;
  if (chosen === undefined || chosen === '') return null;
  // A full address plays only over http(s); anything else with a scheme is no file of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(chosen)) {
    try {
      const url = new URL(chosen);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  return mediaUrl('videos', chosen);
}

/** One video of a package: its full video or its trailer in the package player, its text and related videos. */
export function MyActiveVideotabui({ index, mode }: { index: string; mode?: 'video' | 'trailer' }): ReactElement {
  const busy = useBusy();
  const query = usePackageVideo(index, busy.run);
  const item = query.result?.[0];
  const file = useMemo(() => (item ? packageFile(item, mode) : null), [item, mode]);
  const [related, setRelated] = useState<readonly VideoSubvideoModel[]>([]);

  useEffect(() => {
    const keyword = item?.keyword;
    if (!item || !hasKeyword(keyword)) return;
    let alive = true;
    void SharedPrefs.getLanguageCode().then((code) =>
      busy.run(
        loadRelated({
          pageId: index,
          keyword,
          lang: languageName(code),
          alive: () => alive,
          onHeading: () => setRelated([]),
          onRows: (found) => setRelated((shown) => [...shown, ...found]),
        }),
      ),
    );
    return () => {
      alive = false;
    };
  }, [item, index, busy.run]);

  return (
    <div className="fill-column package-video" data-screen="MyActiveVideotabui">
      <ScreenBar
        look={{ ...DARK_BAR, title: 'dark-bar__title package-video__title' }}
        back
        logo="start"
        title={item ? (item.title ?? '') : undefined}
      />
      <div className="package-video__body">
        <LoadFailure load={query} className="package-failure" />
        {item && (
          <>
            <div className="package-video__media">
              {file !== null ? <PackagePlayer src={file} /> : <Pictures item={item} />}
            </div>
            <section className="package-video__text">
              <h2 className="package-video__name">{item.title ?? ''}</h2>
              <p className="package-video__description">{parseHtmlString(item.description)}</p>
              <hr className="package-video__rule" />
            </section>
            {related.length > 0 && (
              <div className="package-video__related">
                {related.map((row, i) => (
                  <VideoRow
                    key={i}
                    video={row}
                    wide="50vw"
                    testId="related-row"
                    // A related video opens without a mode: its pictures, text and own related videos.
                    onOpen={() => nav.replace(<MyActiveVideotabui index={row.id ?? ''} />)}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

/** An item without a player: its pictures in turn, every 3 s, or the error sign when it has none. */
function Pictures({ item }: { item: VideoSubvideoModel }): ReactElement {
  const slides = useMemo(
    () =>
      splitNames(item.image).map((name, i) => (
        <NetImage key={i} src={mediaUrl('videos', name)} fit="cover" className="package-video__picture" />
      )),
    [item.image],
  );
  if (slides.length === 0) return <NetImage src={null} fit="cover" className="package-video__picture" />;
  return <Carousel slides={slides} autoplayMs={3000} slideMs={300} swipe={false} label={item.title ?? ''} />;
}
