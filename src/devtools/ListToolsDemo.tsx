/*
 * Puts the shared filter, form, detail, student and agenda components on one scrolling page, fed
 * by the constants below. The filter bar is controlled: its definitions, selection and sort order
 * live in `ListTools` and return to it as props. The selector and the form report their choices
 * through the same callback shape, but the page keeps just a text of them. That text comes from
 * `describe` and is drawn with a status role, so the outcome of each choice can be read off the
 * page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  CalenderAgenda,
  CustomButton,
  CustomText,
  DetailView,
  FilterBarNew,
  ListSelectorView,
  MultiComponentView,
  StudentListSheet,
  type DetailRow,
  type FilterDefinition,
  type ParentDataSet,
  type SortData,
  type StudentListSheetHandle,
  type StudentSheetRow,
} from '../components';
import { getUrls } from '../core/api/endpointUrls';
import { dayjs } from '../core/dateHelpers';
import { store } from '../core/store';

// The list tools against the local services: the class list loads from the school's service and
// its sections depend on it. Requests use the stored session token.

const classFilter: FilterDefinition = {
  name: 'Class',
  key: 'standard',
  type: 'list',
  data: [],
  multivalued: true,
  enableSearch: true,
  dependent: null,
  fetch: { type: 'fetch_from_api', getter: getUrls.getstandardandsection.api, param_keys: {}, default_params: { is_active: 1 } },
};
/**
 * `dependent` names the key of `classFilter`, and `param_keys` names that key again for the
 * request. Renaming `standard` there means changing both places here.
 */
const sectionFilter: FilterDefinition = {
  name: 'Section',
  key: 'section',
  type: 'list',
  data: [],
  multivalued: true,
  dependent: 'standard',
  fetch: { type: 'fetch_from_api', getter: getUrls.getsection.api, param_keys: { standard: 'standard' } },
};
const statusFilter: FilterDefinition = {
  name: 'Status',
  key: 'status',
  type: 'status',
  data: [
    { id: 'pending', name: 'Pending' },
    { id: 'approved', name: 'Approved' },
    { id: 'rejected', name: 'Rejected' },
  ],
  fetch: { type: 'constant' },
};
/**
 * Starts without any dates. Its key, `date_range`, is the one `describe` prints as a span.
 */
const dateFilter: FilterDefinition = { name: 'Date Range', key: 'date_range', type: 'date_range', data: {}, fetch: { type: null } };
const definitions = [classFilter, sectionFilter, statusFilter, dateFilter];

/**
 * `selected` repeats an entry of `list` instead of pointing to it, so name and key must be kept
 * the same in both places.
 */
const orderings: SortData = {
  selected: { name: 'Newest first', key: '-id' },
  list: [
    { name: 'Newest first', key: '-id' },
    { name: 'Oldest first', key: 'id' },
    { name: 'Name', key: 'name' },
  ],
};

const leaveTypes: FilterDefinition = {
  name: 'Leave Type',
  key: 'leave_type',
  type: 'list',
  data: [
    { id: 1, name: 'Sick' },
    { id: 2, name: 'Casual' },
    { id: 3, name: 'Family event' },
  ],
  multivalued: true,
  fetch: { type: 'constant' },
};
/**
 * The class filter is spread into a new object to make it single-choice, which leaves the
 * multiple-choice definition used by the filter bar untouched.
 */
const selectorDefinitions: FilterDefinition[] = [leaveTypes, { ...classFilter, multivalued: false }, dateFilter];

/**
 * One span serves as both the margin dates and the allowed dates of the form's range, so the two
 * pairs can't drift apart.
 */
const year = { start: '2026-06-01', end: '2027-04-30' };
/**
 * Both session fields borrow the list type and constant fetch of `leaveTypes` and replace its
 * options. Each needs its own `key`, because selections are stored by key and a shared one would
 * make the two fields overwrite each other. Both ask for half the width.
 */
const formDefinitions: FilterDefinition[] = [
  {
    name: 'Date Range',
    key: 'date_range',
    type: 'devided_date_range',
    data: { marginStartDate: year.start, marginEndDate: year.end, minDate: year.start, maxDate: year.end },
  },
  { ...leaveTypes, key: 'from_session', name: 'From Session', multivalued: false, width: 'half', data: [{ id: 1, name: 'Morning' }, { id: 2, name: 'Afternoon' }] },
  { ...leaveTypes, key: 'to_session', name: 'To Session', multivalued: false, width: 'half', data: [{ id: 1, name: 'Morning' }, { id: 2, name: 'Afternoon' }] },
];

/**
 * The rows differ on purpose in shape: marks as text, as a number and absent, and a call button
 * with a number, with an empty number and not asked for.
 */
const students: StudentSheetRow[] = [
  { student_name: 'Asha Verma', description: 'Submitted', descriptionColor: 'green', marks: '18/20', showCallButton: true, mobile_num: '9800000001' },
  { student_name: 'Ravi Kumar', description: 'Pending', descriptionColor: 'orange', showCallButton: true, mobile_num: '' },
  { student_name: 'Meera Iyer', description: 'Late', descriptionColor: 'red', marks: 12 },
];

/**
 * The balance is a numeric 0, a falsy value that differs from a missing one.
 */
const detailRows: DetailRow[] = [
  { type: 'profile', value: true, name: 'Asha Verma' },
  { type: 'keyValue', key: 'Receipt No', value: 'R-1024' },
  { type: 'keyValue', key: 'Status', value: 'Paid', valColor: 'green' },
  { type: 'keyValue', key: 'Balance', value: 0 },
];

/**
 * Builds seven days around today, keyed by date. If today is 10 June, the keys run from 7 to 13
 * June, and 10 June holds two entries while the others hold one.
 */
function agendaItems(): Record<string, { name: string }[]> {
  // Read once before the loop, so that all keys are counted from the same day even if midnight
  // passes meanwhile.
  const today = dayjs();
  const items: Record<string, { name: string }[]> = {};
  for (let i = -3; i <= 3; i += 1) {
    const day = today.add(i, 'day').format('YYYY-MM-DD');
    items[day] = i === 0 ? [{ name: 'Science fair' }, { name: 'Working Day' }] : [{ name: 'Working Day' }];
  }
  return items;
}

/**
 * Turns a selection into one line. `status` set to `pending` with a range from 2026-06-01 to
 * 2026-06-05 gives `status="pending"; date_range=2026-06-01..2026-06-05`; the quotes come from
 * `JSON.stringify`. A null range skips the span form and prints as `date_range=null`. An empty
 * selection gives `none`.
 */
function describe(selection: ParentDataSet): string {
  const parts = Object.entries(selection).map(([key, value]) =>
    key === 'date_range' && value ? `${key}=${(value as { from_date: string }).from_date}..${(value as { to_date: string }).to_date}` : `${key}=${JSON.stringify(value)}`,
  );
  return parts.length ? parts.join('; ') : 'none';
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <CustomText preset="secondarySubHeader" text={title} role="heading" aria-level={2} style={styles.title} />
      {children}
    </View>
  );
}

function ListTools() {
  // Begins as the module's `definitions` and is then replaced by what the bar hands back. The
  // constant itself is also passed as the default, so it must not be mutated.
  const [filterData, setFilterData] = useState(definitions);
  const [selection, setSelection] = useState<ParentDataSet>({});
  const [sortData, setSortData] = useState(orderings);
  const [picked, setPicked] = useState('none');
  const [formPick, setFormPick] = useState('none');
  const studentSheet = useRef<StudentListSheetHandle>(null);
  // The function is passed, not called, so React runs it for the initial state and the agenda
  // keeps the same `items` object across renders.
  const [items] = useState(agendaItems);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CustomText preset="h4" text="List tools" role="heading" aria-level={1} style={styles.title} />
      <Section title="Filter bar">
        <FilterBarNew
          filterData={filterData}
          parentDataSet={selection}
          sortData={sortData}
          updateSortData={setSortData}
          defaultFilterData={definitions}
          defaultParentDataSet={{}}
          buttonRaised
          updateParent={(defs, changed, _value, next) => {
            // Calls with a truthy `changed` are ignored, so neither the bar's props nor the
            // "Applied" line move. Otherwise definitions and selection are stored together, which
            // keeps them in step.
            if (changed) return;
            setFilterData(defs);
            setSelection(next);
          }}
        />
        <CustomText role="status" aria-label="Applied filters" text={`Applied: ${describe(selection)}`} style={styles.note} />
        <CustomText role="status" aria-label="Sort order" text={`Sorted by: ${sortData.selected?.name ?? ''}`} style={styles.note} />
      </Section>
      <Section title="List selector">
        <ListSelectorView filterData={selectorDefinitions} updateParent={(_d, _c, _v, next) => setPicked(describe(next))} />
        <CustomText role="status" aria-label="Picked values" text={`Picked: ${picked}`} style={styles.note} />
      </Section>
      <Section title="Leave form">
        <MultiComponentView filterData={formDefinitions} updateParent={(_d, _c, _v, next) => setFormPick(describe(next))} />
        <CustomText role="status" aria-label="Form values" text={`Form: ${formPick}`} style={styles.note} />
      </Section>
      <Section title="Details">
        {/* Detail rows are as wide as the window, as on a screen of their own. */}
        <View style={styles.edgeToEdge}>
          <DetailView data={detailRows} />
        </View>
        <CustomButton preset="outlinePrimary" text="Show students" style={styles.button} onPress={() => studentSheet.current?.openFilter()} />
        <StudentListSheet ref={studentSheet} studentList={students} />
      </Section>
      <Section title="Agenda">
        <View style={styles.agenda}>
          <CalenderAgenda items={items} selected={dayjs().format('YYYY-MM-DD')} />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The provider has to sit above `ListTools`, so that the components inside can reach the
 * application's store.
 */
export default function ListToolsDemo() {
  return (
    <Provider store={store}>
      <ListTools />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { padding: 12, gap: 8 },
  section: { backgroundColor: 'white', borderRadius: 8, padding: 10, gap: 6 },
  title: { marginBottom: 4 },
  note: { color: '#555', fontSize: 13 },
  button: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 14 },
  agenda: { height: 420 },
  edgeToEdge: { marginHorizontal: -22 },
});
