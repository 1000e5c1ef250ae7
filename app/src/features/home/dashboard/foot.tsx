import { memo, type ReactElement } from 'react';
import { Language } from '@/core/i18n';
import type { Homeadsmodel } from '@/core/models';
import type { LoadedBanner } from '@/platform/banner';
import { AdvertCard } from '@/ui/advert-card';
import { DrawnLater } from './drawn-later';
import { SocialRow } from './social-row';

// The profile, the menu rows and each turn of the slider redraw the dashboard: the card keeps what
// it drew while its advertisement stays the same.
const HomeAdvertCard = memo(AdvertCard);

/** The dashboard's foot, below the first screen: the home advertisement, a banner and the social links. */
export function DashboardFoot({ ads, banner }: { ads: Homeadsmodel; banner: LoadedBanner | null }): ReactElement {
  const advertisement = Language.getTranslation('Advertisement');
  return (
    <DrawnLater>
      <HomeAdvertCard ads={ads} title={advertisement} caption={advertisement} />
      <div style={{ height: 10 }} />
      {banner && (
        <div className="home-banner" data-testid="banner">
          {banner.inline && <span className="home-banner__placeholder">Advertisement</span>}
        </div>
      )}
      <SocialRow />
      <div style={{ height: 30 }} />
    </DrawnLater>
  );
}
