import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { HomeCon } from '@/core/home-con';
import { Language } from '@/core/i18n';
import { useController } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { useButtonColors } from '@/ui/colours';
import { useListAdvert } from '@/ui/long-list/use-list-advert';
import { SectionButtons } from '@/ui/section-buttons';
import { useListings } from './data';
import { ListPage } from './list-page';
import { ListingList } from './listing-row';
import './marketplace.css';

function StartBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useListings();
  const colours = useButtonColors();
  // The start page shows the adverts the home controller holds, the home layouts' included, until
  // the marketplace's own answer replaces them.
  const home = useController(HomeCon);
  useEffect(() => home.getHomeAdvertiseImage('buysell', 'buysell'), [home]);
  const { advert } = useListAdvert(home.ads, list.items.length);

  const buttonStyle = colours ? ({ background: colours.button, color: colours.text } as CSSProperties) : undefined;
  const buttons = (
    <SectionButtons
      look="market"
      style={buttonStyle}
      pair={[
        { label: Language.getTranslation('sell'), onClick: () => openScreen('Adddetailsui') },
        { label: Language.getTranslation('myPost'), onClick: () => openScreen('BuySellMyPostui') },
      ]}
      full={{ label: Language.getTranslation('SelectCategory'), onClick: () => openScreen('Selectbusellcategoryui') }}
    />
  );
  // Until both colours have answered the page shows its background alone; a failed colour is drawn
  // in the app's own.
  if (!colours)
    return (
      <ListPage testId="market-start" list={list} empty={false} scrollRef={scrollRef}>
        {null}
      </ListPage>
    );
  return (
    <ListPage testId="market-start" list={list} head={buttons} scrollRef={scrollRef}>
      <ListingList listings={list.items} advert={advert} style="start" scrollRef={scrollRef} />
    </ListPage>
  );
}

/** The marketplace's start page: post, own listings, categories, and every listing below. */
export function Buysellpageui(): ReactElement {
  return (
    <PageFrame {...frameFor('Buysellpageui')}>
      <StartBody />
    </PageFrame>
  );
}
