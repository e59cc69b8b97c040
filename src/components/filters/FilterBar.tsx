/*
 * Lets the user narrow a screen by class, section and period, and hands the screen the complete
 * choice after each change. On mount and on refresh it loads the years, takes the one in progress
 * and then loads that year's standards; in the financial-year mode it stops after the year. The
 * sections come from the picked standard, so choosing a standard refills that list and clears the
 * section. The chips open their sheets through refs, and the loaded year limits the date sheet.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { getAcademicYearService, getFinancialYearService, getStandardandSection } from '../../core/api/requestService';
import type { RequestOptions } from '../../core/api/types';
import { getProgressYear, type AcademicYear } from '../../core/commonUtils';
import { getMonthDateFormatted } from '../../core/dateHelpers';
import { recordsOf } from '../../core/records';
import { useTheme } from '../../core/theme';
import { CustomText } from '../CustomText';
import { FilterBottomSheet, type ListedRecord, type SheetHandle } from './FilterBottomSheet';
import { FilterBottomSheetDateRange, type DateRange } from './FilterBottomSheetDateRange';
import { useLatest } from './useLatest';

export interface Standard extends ListedRecord {
  sections?: ListedRecord[];
}

export interface ClassFilterChoice {
  /**
   * The whole record in the academic mode, only its id in the financial-year mode, and null where
   * no year was found.
   */
  year: AcademicYear | number | string | null;
  standard: Standard | null;
  section: ListedRecord | null;
  date_range: Partial<DateRange> | null;
}

export interface FilterBarProps {
  allowableFilters?: string[];
  updateParent?: (choice: ClassFilterChoice) => void;
  refreshing?: boolean;
  [key: string]: unknown;
}

/**
 * Null means the load gave no usable list and the caller must stop; an empty array is a valid
 * answer with no rows.
 */
const listOf = <T,>(reply: { status?: unknown; data?: { data?: unknown } } | undefined): T[] | null =>
  reply?.status === 200 && Array.isArray(reply.data?.data) ? recordsOf<T>(reply.data.data) : null;

/** Chips for a class, its section and a period; reports every change to the screen. */
export function FilterBar(props: FilterBarProps) {
  const { allowableFilters = [], refreshing } = props;
  const { Common } = useTheme();
  const [years, setYears] = useState<AcademicYear[]>([]);
  const [year, setYear] = useState<AcademicYear | null>(null);
  const [standards, setStandards] = useState<Standard[]>([]);
  const [standard, setStandard] = useState<Standard | null>(null);
  const [sections, setSections] = useState<ListedRecord[]>([]);
  const [section, setSection] = useState<ListedRecord | null>(null);
  const [range, setRange] = useState<Partial<DateRange>>({});
  const standardSheet = useRef<SheetHandle>(null);
  const sectionSheet = useRef<SheetHandle>(null);
  const dateSheet = useRef<SheetHandle>(null);
  // The load outlives the render that started it, so it reads the props through this ref and
  // reports to the callback that is current when the reply arrives.
  const propsRef = useLatest(props);
  const financial = allowableFilters.includes('financial_year');

  useEffect(() => {
    // On mount the list is empty, so it loads. When refreshing goes back to false, the loaded
    // years stop a second load; if none were loaded, it tries again.
    if (!refreshing && years.length) return;
    // All props except the callback are passed on as request options.
    const { updateParent: _u, ...options } = propsRef.current;
    const report = (choice: ClassFilterChoice) => propsRef.current.updateParent?.(choice);
    const load = async () => {
      try {
        const service = financial ? getFinancialYearService : getAcademicYearService;
        const loaded = listOf<AcademicYear>(await service({ is_active: 1 }, options as RequestOptions));
        // Nothing has been set yet, so a bad reply leaves the earlier years and choices in place.
        if (!loaded) return;
        const current = getProgressYear(loaded);
        setYears(loaded);
        setYear(current);
        if (financial) {
          report({ year: current?.id ?? null, standard: null, section: null, date_range: {} });
          return;
        }
        const rows = listOf<Standard>(await getStandardandSection({ is_active: 1, year: current?.id }, options as RequestOptions));
        if (!rows) return;
        setStandards(rows);
        // The old picks belong to the lists just replaced, so they are cleared together with the
        // new rows and the report below says the same.
        setSections([]);
        setStandard(null);
        setSection(null);
        setRange({});
        report({ year: current, standard: null, section: null, date_range: {} });
      } catch {
        // The request layer has shown its alert; the bar stays as it was.
      }
    };
    void load();
    // Reloads follow the pull-to-refresh state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing]);

  // State setters take effect on the next render, so the values captured here are still the old
  // ones. Each caller must pass what it has just changed: picking a standard passes the new
  // standard and also section null, or the old section would be reported with it.
  const report = (choice: Partial<ClassFilterChoice>) =>
    props.updateParent?.({ year, standard, section, date_range: range, ...choice });


  // Both ends are needed; a range with only its first day keeps the plain label.
  const rangeLabel =
    range.from_date && range.to_date ? `${getMonthDateFormatted(range.from_date)} - ${getMonthDateFormatted(range.to_date)}` : 'Date Range';

  return (
    <View style={styles.bar}>
      <Chip label={standard?.name ?? 'Standard'} name="Standard" sheet={standardSheet} style={Common.filterLayout} />
      {allowableFilters.includes('section') ? (
        <Chip label={section?.name ?? 'Section'} name="Section" sheet={sectionSheet} style={Common.filterLayout} />
      ) : null}
      {allowableFilters.includes('date_range') ? <Chip label={rangeLabel} name="Date Range" sheet={dateSheet} style={Common.filterLayout} /> : null}
      <FilterBottomSheet
        ref={standardSheet}
        label="Standard"
        data={standards}
        selectedItem={standard}
        onSelect={(picked) => {
          setStandard(picked);
          // The sections come with the standard's own record, so no request is needed. A value
          // that is not a list gives an empty sheet.
          if (standards.some((s) => s.id === picked.id)) setSections(recordsOf<ListedRecord>(picked.sections));
          setSection(null);
          report({ standard: picked, section: null });
        }}
      />
      <FilterBottomSheet
        ref={sectionSheet}
        label="Section"
        data={sections}
        selectedItem={section}
        onSelect={(picked) => {
          setSection(picked);
          report({ section: picked });
        }}
      />
      <FilterBottomSheetDateRange
        ref={dateSheet}
        minDate={year?.start_date}
        maxDate={year?.end_date}
        from_date={range.from_date}
        to_date={range.to_date}
        updateDate={(picked) => {
          setRange(picked);
          report({ date_range: picked });
        }}
      />
    </View>
  );
}

/**
 * The accessible name stays fixed while the visible label changes to the picked value, so the
 * button can be found by "Standard" after a pick too.
 */
function Chip({ label, name, sheet, style }: { label: string; name: string; sheet: RefObject<SheetHandle | null>; style: ViewStyle }) {
  return (
    <Pressable style={style} onPress={() => sheet.current?.openFilter()} role="button" aria-label={name}>
      <CustomText text={label} style={styles.chipText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 55, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  chipText: { fontSize: 15, lineHeight: 20 },
});
