/*
 * Draws one item of a directory section. The section object supplies what differs between
 * sections: the server operations, the picture folder, the share text and the look. The item and
 * the button colours are asked for separately, so the picture can appear while the title still
 * waits for colours. The item's request and the share count both report to the same busy counter,
 * which drives the one overlay at the end of the page.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { launch } from '@/core/links';
import type { NewsListModel } from '@/core/models';
import { shareItemPicture } from '@/core/share';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { FALLBACK_BUTTON_COLORS, useButtonColors } from '@/ui/colours';
import { HtmlView } from '@/ui/html-view';
import { LoadFailure, unreached } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';
import { ShareButton } from '@/ui/share-button';
import { countShare, useItem } from './data';
import type { DirectorySection } from './section';
import '@/ui/looks.css';

/**
 * Stands in while there is no result, so that taking row 0 gives undefined instead of failing.
 */
const NO_ROWS: readonly NewsListModel[] = [];

/**
 * One item in full, without a page frame: its picture with a share button, its title, its
 * description rendered from HTML and its link, which opens outside the app.
 */
export function DirectoryDetail({ section, index }: { section: DirectorySection; index: string }): ReactElement {
  const busy = useBusy();
  const detail = useItem(section, index, busy.run);
  // The answer is a list, of which only the first row is shown. Without an answer, or with an
  // empty one, `item` is undefined and the page draws neither picture nor share button.
  const item = (detail.result ?? NO_ROWS)[0];
  const colours = useButtonColors();

  const share = () => {
    // The button is drawn only with an item; the check also narrows the type for the lines below.
    if (!item) return;
    // The count and the picture go together; the share does not wait for the count.
    countShare(section, index, busy.run);
    // Not awaited, so the click handler returns at once. By now the count has been asked for, and
    // it stands even if the picture cannot be fetched.
    void shareItemPicture(mediaUrl(section.folder, item.image), section.shareText(item));
  };

  // The order of the cases in the body matters: an item in hand is shown first, then the failure
  // view if the server was not reached. The empty paragraph is left for both a load still running
  // and an answer that brought no item.
  return (
    <div className={`dark-page directory-detail directory-detail--${section.look}`} data-screen={section.detail}>
      <ScreenBar
        look={{
          bar: DARK_BAR.bar,
          back: 'dark-bar__back directory-detail__back',
          logo: 'directory-detail__logo',
          title: 'directory-detail__title',
        }}
        back
        logo="in-title"
        // The title waits for the item and both colour answers, as the share button's colours do.
        title={item && colours ? <span className="directory-detail__title-text">{item.title ?? ''}</span> : null}
        titleTestId="detail-title"
      />
      <div className="dark-page__scroll directory-detail__scroll">
        {item ? (
          <>
            <div className="directory-detail__picture-block">
              <NetImage
                className="directory-detail__picture"
                src={mediaUrl(section.folder, item.image)}
                fit="cover"
                alt={item.title ?? ''}
              />
              {section.detailTitle === 'band' && <h2 className="directory-detail__band">{item.title ?? ''}</h2>}
              <ShareButton
                className="corner-share directory-detail__share"
                colours={colours ?? FALLBACK_BUTTON_COLORS}
                onShare={share}
              />
            </div>
            {section.detailTitle === 'below' && <h2 className="directory-detail__heading">{item.title ?? ''}</h2>}
            <HtmlView className="directory-detail__description" html={item.description} look="answer" />
            <button
              type="button"
              className="directory-detail__link"
              data-testid="detail-link"
              onClick={() => void launch.web(item.link)}
            >
              {item.link ?? ''}
            </button>
            {section.detailTitle === 'below' && <div className="directory-detail__end" />}
          </>
        ) : unreached(detail) ? (
          <LoadFailure load={detail} />
        ) : (
          <p className="directory-detail__nothing" />
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}
