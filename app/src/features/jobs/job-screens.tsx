// The job board's screens, loaded together as one chunk on the first open of any of them.
import type { ReactElement } from 'react';
import { parseHtmlString } from '@/core/html-text';
import type { ImportantLinkListModel } from '@/core/models/important-link';
import { nav } from '@/core/nav';
import { useFailureToast } from '@/core/server-query';
import { showToast } from '@/core/toast';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { TreeShell } from '@/shell/tree-shell';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { useBusy } from '@/ui/busy-overlay';
import { EmptyText, RowDescription, TreePage } from '@/ui/category-tree';
import { TileTab } from '@/ui/category-tree/tile-tab';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { useOneTap } from '@/ui/one-tap';
import { SearchPage } from '@/ui/search-page';
import { buttonStyle } from './button-style';
import { refusalToApply, searchJobs, useJobCategories, useJobs } from './data';
import { applyLabel } from './models';

export { VedeviManchDetail } from './job-detail';

interface LevelArgs {
  /** The job category of the level, "main" at the root (every job), sent as it stands. */
  index: string;
  subCategoryId: string;
}

/** One level of the job board: the level's jobs, and every job category as a picture grid. */
export function Vedevimanchui({ index }: LevelArgs): ReactElement {
  return (
    <TreeShell
      screen="Vedevimanchui"
      index={index}
      titleKey="rojgaarmanch"
      labels={['Post', 'Category']}
      rows={() => <Postui index={index} />}
      categories={() => <JobCategories />}
    />
  );
}

/** A job: its title, its description and the apply button. */
function JobRow({
  row,
  colours,
  label,
  onApply,
}: {
  row: ImportantLinkListModel;
  colours: ButtonColors;
  label: string;
  onApply(): void;
}): ReactElement {
  return (
    <div className="tree-row" data-testid="job-row">
      <p className="tree-row__title">{parseHtmlString(row.title)}</p>
      <RowDescription html={row.description} />
      <button type="button" className="tree-row__apply" style={buttonStyle(colours)} onClick={onApply}>
        {label}
      </button>
    </div>
  );
}

/** The "Post" tab: the level's jobs, each saying whether the user has applied. */
function Postui({ index }: { index: string }): ReactElement {
  const colours = useButtonColors();
  const busy = useBusy();
  const oneTap = useOneTap();
  const query = useJobs(index, busy.run);
  useFailureToast(query);
  const jobs = query.result ?? [];

  // The server says whether the user may still apply; the form opens only then.
  const apply = (job: ImportantLinkListModel) =>
    oneTap(async () => {
      const refusal = await refusalToApply(job);
      if (refusal === null) openScreen('VedeviManchDetail', { index: job.id ?? '' });
      else showToast(refusal);
    });

  return (
    <TreePage testId="post-tab" busy={busy.busy} load={query}>
      {jobs.length === 0 ? (
        <EmptyText text="No Post Found" />
      ) : (
        colours && (
          <div className="tree-list">
            {jobs.map((job, i) => (
              <JobRow
                key={`${job.id ?? ''}-${i}`}
                row={job}
                colours={colours}
                label={applyLabel(job.applied)}
                onApply={() => void apply(job)}
              />
            ))}
          </div>
        )
      )}
    </TreePage>
  );
}

/** The "Category" tab: every job category, whatever the level; a tile opens that category's level. */
function JobCategories(): ReactElement {
  const busy = useBusy();
  const query = useJobCategories(busy.run);
  return (
    <TileTab
      query={query}
      busy={busy.busy}
      folder="vedevi"
      onOpen={(tile) =>
        nav.push(sectionScreen('Vedevimanchui', { index: tile.id ?? '', subCategoryId: tile.id ?? '' }))
      }
    />
  );
}

/**
 * Jobs of the user's language whose title holds the text, over every category. A row's button opens
 * the form at once; the server refuses a second application when it comes.
 */
export function VedeviSearchscreenui(): ReactElement {
  const colours = useButtonColors();
  // Until both colours have answered the screen shows its background only.
  if (!colours)
    return <div className="tree-search-waiting" style={SECTION_BACKGROUND} data-screen="VedeviSearchscreenui" />;
  return (
    <SearchPage screen="VedeviSearchscreenui" search={searchJobs}>
      {(rows) => (
        <div className="tree-list tree-list--search">
          {rows.map((row, i) => (
            <JobRow
              key={`${row.id ?? ''}-${i}`}
              row={row}
              colours={colours}
              label="Apply Job"
              onApply={() => openScreen('VedeviManchDetail', { index: row.id ?? '' })}
            />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
