import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { chooseDistrict, chooseState, chooseTaluka, type PlaceSelection } from './cascade';
import { type PlaceLists, type RunBusy, usePlaceLists } from './use-place-lists';
import '@/ui/looks.css';
import './place-cascade.css';
import { HintSelect } from '@/ui/hint-select';

export { chooseDistrict, chooseState, chooseTaluka, isComplete, NO_PLACE, type PlaceSelection } from './cascade';
export { type PlaceLists, type RunBusy, usePlaceLists } from './use-place-lists';

interface Entry {
  id?: string;
  name?: string;
}

interface PlaceSelectProps {
  hint: string;
  entries: readonly Entry[];
  selected: string | null;
  onSelect(id: string): void;
  className: string;
}

/** One drop-down: the hint until a listed entry is chosen; an empty list cannot be opened. */
function PlaceSelect({ hint, entries, selected, onSelect, className }: PlaceSelectProps): ReactElement {
  const listed = entries.filter((entry): entry is Entry & { id: string } => typeof entry.id === 'string');
  return (
    <HintSelect
      hint={hint}
      options={listed.map((entry) => ({ value: entry.id, label: entry.name ?? '' }))}
      value={selected}
      onChoose={onSelect}
      className={`white-field place-cascade__select ${className}`}
      hintClassName="place-cascade__select--hint"
      disabled={listed.length === 0}
    />
  );
}

interface CascadeLook {
  /** Three drop-downs (state, district, taluka), or two without the taluka. */
  levels?: 2 | 3;
  /** Hints of the drop-downs; the translated "Select State *", "Select District *", "Select Taluko *" by default. */
  hints?: { state?: string; district?: string; taluka?: string };
  /** Extra class of each drop-down, for the form's own field look. */
  selectClassName?: string;
}

export interface PlaceCascadeViewProps extends CascadeLook {
  value: PlaceSelection;
  onChange(next: PlaceSelection): void;
  /** The lists, loaded by the screen with `usePlaceLists(value.stateId, value.districtId, …)`. */
  lists: PlaceLists;
}

/**
 * The drop-downs over lists the screen loads itself (when the lists must start loading before the
 * drop-downs are shown). Choosing a level clears the levels below it; choosing the same entry again
 * changes nothing.
 */
export function PlaceCascadeView(props: PlaceCascadeViewProps): ReactElement {
  const { value, onChange, lists, levels = 3, hints = {}, selectClassName = '' } = props;
  return (
    <>
      <PlaceSelect
        hint={hints.state ?? Language.getTranslation('selectState')}
        entries={lists.states.map((s) => ({ id: s.id, name: s.state }))}
        selected={value.stateId}
        onSelect={(id) => {
          const next = chooseState(value, id);
          if (next !== value) onChange(next);
        }}
        className={selectClassName}
      />
      <PlaceSelect
        hint={hints.district ?? Language.getTranslation('selectDistrict')}
        entries={lists.districts.map((d) => ({ id: d.id, name: d.district }))}
        selected={value.districtId}
        onSelect={(id) => {
          const next = chooseDistrict(value, id);
          if (next !== value) onChange(next);
        }}
        className={selectClassName}
      />
      {levels === 3 && (
        <PlaceSelect
          hint={hints.taluka ?? Language.getTranslation('selectTaluka')}
          entries={lists.talukas}
          selected={value.talukaId}
          onSelect={(id) => {
            const next = chooseTaluka(value, id);
            if (next !== value) onChange(next);
          }}
          className={selectClassName}
        />
      )}
    </>
  );
}

export interface PlaceCascadeProps extends CascadeLook {
  value: PlaceSelection;
  onChange(next: PlaceSelection): void;
  /** Counts each list request in the screen's busy overlay. */
  runBusy?: RunBusy;
}

/**
 * State, district and taluka drop-downs fed by the location lists. Controlled: the form holds the
 * chosen ids; choosing a level clears the levels below it and loads the next list, and the answer of
 * an earlier choice that arrives late is dropped.
 */
export function PlaceCascade({ runBusy, ...view }: PlaceCascadeProps): ReactElement {
  const levels = view.levels ?? 3;
  const lists = usePlaceLists(view.value.stateId, levels === 3 ? view.value.districtId : null, runBusy);
  return <PlaceCascadeView {...view} lists={lists} />;
}
