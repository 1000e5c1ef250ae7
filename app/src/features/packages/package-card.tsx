import type { ReactElement } from 'react';
import type { PackageListModel } from './models';

/** The card of one package: price, name, duration, video count and "DETAIL". */
export function MyPackage({ pack, onDetail }: { pack: PackageListModel; onDetail(): void }): ReactElement {
  return (
    <article className="package-card" data-testid="package-card">
      <div className="package-card__price-block">
        <span className="package-card__name">{pack.pack_name ?? ''}</span>
        <p className="package-card__price">{`₹ ${pack.amount ?? ''} / month`}</p>
      </div>
      <p className="package-card__line">{`Duration : ${pack.duration ?? ''} month`}</p>
      <p className="package-card__line">{`No of Videos : ${pack.no_of_video ?? ''}`}</p>
      <button type="button" className="package-card__detail" onClick={onDetail}>
        DETAIL
      </button>
    </article>
  );
}

/** The card of a package the user holds: the same card, opening the held package's detail. */
export const MyActivePackage = MyPackage;
