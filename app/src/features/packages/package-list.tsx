import type { ReactElement } from 'react';
import type { RequestData } from '@/core/api';
import { BackdropPage } from '@/ui/backdrop-page';
import { Carousel } from '@/ui/carousel';
import { LoadFailure } from '@/ui/load-failure';
import type { PackageListModel } from './models';
import { MyPackage } from './package-card';

export interface PackageListLoad {
  packages: readonly PackageListModel[] | undefined;
  busy: boolean;
  failed: boolean;
  answer?: RequestData | undefined;
  reload(): void;
}

/**
 * The packages as cards in a sideways carousel over the background: 80 % wide so the neighbours
 * show, snapping to whole cards, never wrapping, never moving by itself.
 */
export function PackageCarousel({
  load,
  testId,
  onDetail,
}: {
  load: PackageListLoad;
  testId: string;
  onDetail(pack: PackageListModel): void;
}): ReactElement {
  const packages = load.packages ?? [];
  return (
    <BackdropPage testId={testId} busy={load.busy}>
      <LoadFailure load={load} className="package-failure" />
      {packages.length > 0 && (
        <div className="package-carousel">
          <Carousel
            wrap={false}
            viewportFraction={0.8}
            label="Packages"
            slides={packages.map((pack, i) => <MyPackage key={i} pack={pack} onDetail={() => onDetail(pack)} />)}
          />
        </div>
      )}
    </BackdropPage>
  );
}
