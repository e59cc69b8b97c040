/*
 * Keeps the definitions and the selection that the selector views work on, and drives the sheet in
 * which values are picked. Opening a row may first load its values and store them in the
 * definitions; a pick then goes through the pure functions of selectorState, is committed,
 * reported to the parent and closes the sheet. Each commit writes a ref as well as React state:
 * handlers read the ref, which is current at once, while the views draw from the state.
 */
import { useRef, useState } from 'react';
import { getRequest } from '../../core/api/requestService';
import type { RequestOptions } from '../../core/api/types';
import {
  callParentValues,
  canReuse,
  fetchValues,
  isEnabled,
  valueList,
  type DateRangeValue,
  type FilterDefinition,
  type ParentDataSet,
  type ValueRecord,
} from './filterLogic';
import type { ListSelectorSheetHandle } from './ListSelectorSheet';
import { useLatest } from './useLatest';
import { pickFromList, pickRange, pickSplitDate, type SelectorChange } from './selectorState';

export interface SelectorProps {
  filterData: FilterDefinition[];
  parentDataSet?: ParentDataSet | null;
  /**
   * Receives the four parts of a report as separate arguments, in tuple order.
   */
  updateParent?: (...report: SelectorChange['report']) => void;
  /**
   * Further props are let through because select hands them on as request options.
   */
  [key: string]: unknown;
}

/** The working state both selector views share: definitions, selection and the sheet they open. */
export function useSelector(props: SelectorProps) {
  // Props only seed the state on mount; a later filterData or parentDataSet does not replace the
  // working copy.
  const [definitions, setDefinitions] = useState(props.filterData);
  const [selection, setSelection] = useState<ParentDataSet>(props.parentDataSet ?? {});
  const sheet = useRef<ListSelectorSheetHandle>(null);
  const live = useRef({ definitions, selection });
  const propsRef = useLatest(props);

  const commit = (change: Pick<SelectorChange, 'definitions' | 'selection'>) => {
    // The ref is written before the state, so a second change made before the next render builds
    // on this one instead of overwriting it.
    live.current = { definitions: change.definitions, selection: change.selection };
    setDefinitions(change.definitions);
    setSelection(change.selection);
  };
  const report = (change: SelectorChange) => {
    commit(change);
    propsRef.current.updateParent?.(...change.report);
  };
  const storeDefinition = (index: number, definition: FilterDefinition) => {
    // Reads the ref at storing time, not from before a load, so a selection made while a request
    // was running is kept.
    const next = live.current.definitions.slice();
    next[index] = definition;
    commit({ definitions: next, selection: live.current.selection });
  };

  /** Opens the sheet on a definition, loading its values first when they are not held. */
  const select = async (index: number, asEnabled = false) => {
    const { definitions: defs, selection: chosen } = live.current;
    const definition = defs[index];
    if (!definition) return;
    // With asEnabled set, the row opens even if isEnabled would refuse it.
    if (!asEnabled && !isEnabled(definition, chosen)) return;
    if (definition.type === 'date_range') {
      // The range is read under the fixed key date_range, the same key that pickRange writes.
      sheet.current?.openFilter(definition, chosen.date_range ?? null);
      return;
    }
    if (canReuse(definition, chosen, false)) {
      sheet.current?.openFilter(definition);
      return;
    }
    const type = definition.fetch?.type;
    if (type === 'call_parent') {
      const loaded = { ...definition, data: callParentValues(definition, defs, chosen) };
      storeDefinition(index, loaded);
      sheet.current?.openFilter(loaded);
    } else if (type === 'fetch_from_api') {
      // The hook's own props are taken out so that only the rest reaches the request.
      const { ref: _ref, filterData: _f, parentDataSet: _p, updateParent: _u, ...options } = propsRef.current;
      const loaded = await fetchValues(definition, chosen, getRequest, options as RequestOptions);
      // Without a result nothing is stored and the sheet stays closed.
      if (!loaded) return;
      storeDefinition(index, loaded);
      sheet.current?.openFilter(loaded);
    } else if (valueList(definition).length || type === 'constant') {
      sheet.current?.openFilter(definition);
    }
  };

  const onPick = (definition: FilterDefinition, picked: ValueRecord | DateRangeValue) => {
    const { definitions: defs, selection: chosen } = live.current;
    if (definition.type === 'date_range') {
      report(pickRange(defs, chosen, definition, picked as DateRangeValue));
    } else {
      // Looked up by key, not by identity, since stored definitions are replaced with new objects
      // on a load or pick.
      const index = defs.findIndex((d) => d.key === definition.key);
      if (index < 0) return;
      report(pickFromList(defs, chosen, index, picked as ValueRecord));
    }
    sheet.current?.closeFilter();
  };

  const onSplitDate = (index: number, which: 'start_date' | 'end_date', shownDate: string) => {
    report(pickSplitDate(live.current.definitions, live.current.selection, index, which, shownDate));
    sheet.current?.closeFilter();
  };

  return { definitions, selection, sheet, select, onPick, onSplitDate };
}
