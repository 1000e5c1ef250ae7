/*
 * Puts two package lists on screen, the packages on offer and the ones held, through one shared
 * carousel. Each exported screen only sets up its frame, and a private body inside it runs the
 * query and passes the result down. The query receives `busy.run`, and `busy.busy` returns to the
 * carousel beside the query's own fields.
 */
import type { ReactElement } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { useActivePackages, usePackageList } from './data';
import { PackageCarousel } from './package-list';

/** The packages on offer, one card each; "DETAIL" opens the package's detail. */
export function Packagepageui(): ReactElement {
  return (
    <PageFrame {...frameFor('Packagepageui')}>
      <PackageListBody />
    </PageFrame>
  );
}

function PackageListBody(): ReactElement {
  const busy = useBusy();
  const query = usePackageList(busy.run);
  // The spread keeps the query's other fields, while `packages` gives its `result` the name the
  // carousel reads. A package without an id opens the detail with an empty index.
  return (
    <PackageCarousel
      testId="package-list"
      load={{ ...query, packages: query.result, busy: busy.busy }}
      onDetail={(pack) => openScreen('PackageDetailui', { index: pack.id ?? '' })}
    />
  );
}

/** The packages the signed-in user holds; "DETAIL" opens the held package with its full videos. */
export function MyActivePackagepageui(): ReactElement {
  return (
    <PageFrame {...frameFor('MyActivePackagepageui')}>
      <ActiveListBody />
    </PageFrame>
  );
}

function ActiveListBody(): ReactElement {
  const busy = useBusy();
  const query = useActivePackages(busy.run);
  return (
    <PackageCarousel
      testId="active-package-list"
      load={{ ...query, packages: query.result, busy: busy.busy }}
      onDetail={(pack) => openScreen('MyActivePackageDetailui', { index: pack.id ?? '' })}
    />
  );
}
