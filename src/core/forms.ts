// Forms built into the app. The "alias_name" form holds the labels a school may rename.
import { dayjs } from './dateHelpers';

/**
 * One renameable label. The built-in records fill only name, label and alias_name; the optional
 * members are there for what a merge of a school's rows adds.
 */
export interface FormField {
  name: string;
  label: string;
  /**
   * May be empty, in which case the label still holds the text to show: first_language keeps
   * 'First Language' after a row with an empty alias.
   */
  alias_name: string;
  required?: boolean;
  /**
   * Set from a row in either merge mode, while `required` follows the row only in 'update_label'.
   */
  required_temp?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  default_value?: unknown;
  column_name?: string;
  /**
   * The id of the row merged into this field; absent as long as no row matched.
   */
  backend_id?: number;
}

/**
 * A group of fields that can itself be renamed: a row whose column_name equals this `name` sets
 * its label, alias and flags, leaving the labels of the fields in `list` alone.
 */
export interface FormSubSection {
  name: string;
  label: string;
  only_alias?: boolean;
  alias_name?: string;
  hidden?: boolean;
  disable?: boolean;
  backend_id?: number;
  list: FormField[];
}

export interface FormRecord {
  page_details: {
    form_name: string;
    form_label: string;
    request_type: string;
    /**
     * Keyed separately from each sub-section's `name`: the built-in one sits under alias_names but
     * is named alias_details, so a lookup by one must not use the other.
     */
    sub_sections: Record<string, FormSubSection>;
  };
}

/**
 * A row finds its field through the sub-section name, an underscore and the field name:
 * alias_details_standard reaches 'standard'. Changing a name here therefore cuts the link to rows
 * already stored under it.
 */
const aliasNameForm: FormRecord = {
  page_details: {
    form_name: 'alias_name',
    form_label: 'Alias Names',
    request_type: 'web',
    sub_sections: {
      alias_names: {
        name: 'alias_details',
        label: 'Alias Details',
        only_alias: true,
        list: [
          { name: 'standard', label: 'Standard', alias_name: '' },
          { name: 'section', label: 'Section', alias_name: '' },
          { name: 'first_language', label: 'First Language', alias_name: '' },
          { name: 'second_language', label: 'Second Language', alias_name: '' },
          { name: 'third_language', label: 'Third Language', alias_name: '' },
          { name: 'cumulative', label: 'Cumulative', alias_name: 'Cumulative' },
          { name: 'written', label: 'Written', alias_name: 'Written' },
        ],
      },
    },
  },
};

/**
 * Shared by the whole app, so take a copy from freshForms before merging anything into it.
 */
export const Forms: FormRecord[] = [aliasNameForm];

/** A fresh copy of the local forms: merges of one school's rows must not reach the shared records. */
export function freshForms(): FormRecord[] {
  // The JSON round trip copies every nested level, which a spread would not. It suits these
  // records because they hold only strings, booleans, arrays and plain objects; a Date would come
  // back as a string and an undefined member would vanish.
  return JSON.parse(JSON.stringify(Forms)) as FormRecord[];
}

// The student's admission record, section by section, as the profile view shows it.

export type AdmissionFieldType =
  | 'text'
  | 'phone_number'
  | 'number'
  | 'date'
  | 'dropDown'
  | 'dropDownWithGetRequest'
  | 'DropDownWithSearch'
  | 'switch'
  | 'radio';

/**
 * One entry of the admission table. Members that point to another field (parent, parentValue,
 * dependentChildren and the like) hold its `name` as a plain string within the same section. The
 * compiler does not check them, so renaming a field means changing every such string by hand.
 */
export interface AdmissionField {
  label: string;
  name: string;
  type: AdmissionFieldType;
  /**
   * An empty string unless the table says otherwise: null for the searchable drop-downs and
   * blood_group, false for the switches and radios.
   */
  default: string | boolean | null;
  /**
   * May be missing altogether, which differs from false for code that tests with `in`;
   * physically_handicaped is the one field without it.
   */
  required?: boolean;
  /**
   * Either null or absent, never a number. aadhar_num and eid_num are the two fields that lack it.
   */
  rows?: null;
  view_name?: string;
  /**
   * Null is written out on the three dates of pre_school_details; other fields without a length
   * leave the key out.
   */
  maxLength?: number | null;
  maxNumber?: number;
  minNumber?: number;
  minDate?: Date;
  maxDate?: Date;
  /**
   * Two shapes: name and id pairs for drop-downs, label and value pairs for the yes/no radios.
   * Code reading it has to tell them apart first.
   */
  list?: { name: string; id: string }[] | { label: string; value: boolean }[];
  /**
   * Set on the switch and radio fields, the ones whose default is false instead of a text.
   */
  boolean?: boolean;
  /**
   * Paired with updateListTo on the other side: current_standard names entry_academic_year here,
   * and that field names current_standard back.
   */
  parent?: string;
  params?: string;
  updateListTo?: string;
  helperText?: string;
  /**
   * aadhar_num and eid_num each name the other, so the link runs both ways and both ends must
   * change together.
   */
  parentValue?: string;
  parentHelperText?: string;
  /**
   * The counterpart of dependentParent: is_bpl lists three fields, and each of those names is_bpl.
   * A new dependent field needs an entry on both sides.
   */
  dependentChildren?: string[];
  dependentParent?: string;
  /**
   * Chains the address fields: state names country, district names state, city names district and
   * pincode names city.
   */
  parentRequired?: string;
  childDependent?: string;
  /**
   * Stands in place of a fixed minDate: to_date names from_date here and has no minDate of its
   * own, while from_date names to_date in childDependent.
   */
  parentMinDate?: string;
  allowDuplicates?: boolean;
  /**
   * Set on the name fields of father, mother and guardian, the first field in each of those
   * sections.
   */
  avoid_hide?: boolean;
}

/**
 * An ordered group of fields. The order of `list` is the order written in the table, and the tests
 * rely on it for the counts and the section keys.
 */
export interface AdmissionSection {
  name: string;
  label: string;
  hidden: boolean;
  /**
   * False for the student, father, mother and guardian sections, true for the other six; `hidden`
   * starts false in either case.
   */
  can_hide: boolean;
  list: AdmissionField[];
}

/**
 * Leaves out label, name and type, so the extras of a field cannot silently replace what its
 * positional arguments say.
 */
type Extra = Partial<Omit<AdmissionField, 'label' | 'name' | 'type'>>;

/**
 * Builds a table entry from the defaults, then the required flag, then the extras, each step
 * overriding the one before. For example, blood_group starts with default '' and ends with null
 * because its extras say so.
 */
function field(name: string, label: string, type: AdmissionFieldType, required: boolean | undefined, extra: Extra = {}): AdmissionField {
  const base: AdmissionField = { label, name, type, default: '', rows: null };
  // Adds the key only when a value was given; assigning undefined would still create it, and an
  // `in` test would then find it.
  if (required !== undefined) base.required = required;
  return { ...base, ...extra };
}

/**
 * Local midnight at the start of 1900. The text is read by the given format, which dayjs honours
 * only with its customParseFormat plugin, so the import has to come from dateHelpers with that in
 * place.
 */
const earliestDate = dayjs('01:01:1900', 'DD:MM:YYYY').toDate();
/**
 * Taken once, when the module loads, and used as the upper limit of every date field below; it
 * does not move on while the app stays open.
 */
const builtOn = new Date();
/**
 * Spread or passed whole into several fields, which then hold the very same two Date objects.
 * Changing one of them in place would shift the limits of all those fields.
 */
const pastDate: Extra = { minDate: earliestDate, maxDate: builtOn };
/**
 * Makes the stored id equal to the shown text: 'Boy' becomes { name: 'Boy', id: 'Boy' }. Rewording
 * an option therefore changes the value behind it too.
 */
const sameNameAndId = (...names: string[]) => names.map((n) => ({ name: n, id: n }));
/**
 * One array shared by the three tax payee radios, so it must be treated as read-only.
 */
const yesNo = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
const aadharExample = 'For Example 123456789012';

/**
 * Every section starts out shown. The name passed here has to repeat the section's key in
 * ADMISSION_FORM; a test compares the two.
 */
function section(name: string, label: string, canHide: boolean, list: AdmissionField[]): AdmissionSection {
  return { name, label, hidden: false, can_hide: canHide, list };
}

/**
 * Returns new field objects on each call, so the current and the permanent address share none and
 * a change to one leaves the other alone.
 */
function addressFields(): AdmissionField[] {
  return [
    field('address', 'Address', 'text', true, { maxLength: 100 }),
    field('country', 'Country', 'DropDownWithSearch', true, { default: null, view_name: 'country_name' }),
    field('state', 'State', 'DropDownWithSearch', true, { parentRequired: 'country', default: null, view_name: 'state_name' }),
    field('district', 'District', 'DropDownWithSearch', true, { parentRequired: 'state', default: null, view_name: 'district_name' }),
    field('city', 'City', 'DropDownWithSearch', true, { parentRequired: 'district', default: null, view_name: 'city_name' }),
    field('pincode', 'Pincode', 'text', true, { maxLength: 6, parentRequired: 'city' }),
  ];
}

/**
 * Removes the `rows` key itself, since `field` puts a null there for every entry. The result is a
 * new object and the argument stays unchanged.
 */
function withoutRows(f: AdmissionField): AdmissionField {
  const { rows: _rows, ...rest } = f;
  return rest;
}

/**
 * Readonly reaches only the top level: the compiler stops a section from being replaced, but not
 * its fields from being changed, so copy before altering any. freshForms' JSON method would not do
 * for this table, because minDate and maxDate are Date objects.
 */
export const ADMISSION_FORM: Readonly<Record<string, AdmissionSection>> = {
  student_details: section('student_details', 'Student Details', false, [
    field('name', 'Name', 'text', true, { maxLength: 50 }),
    field('current_standard', 'Standard', 'dropDownWithGetRequest', true, {
      maxLength: 25,
      parent: 'entry_academic_year',
      helperText: 'Select Academic Year',
      view_name: 'current_standard_name',
    }),
    field('entry_academic_year', 'Academic Year', 'dropDownWithGetRequest', true, {
      maxLength: 25,
      params: 'academic_year',
      updateListTo: 'current_standard',
      view_name: 'entry_academic_year_value',
    }),
    field('current_reg_num', 'Reg Number', 'text', false, { maxLength: 25 }),
    field('gender', 'Gender', 'dropDown', true, { maxLength: 25, list: sameNameAndId('Boy', 'Girl') }),
    field('dob', 'DOB', 'date', true, pastDate),
    field('mobile_num', 'Mobile', 'phone_number', true),
    field('email', 'Email', 'text', false),
    withoutRows(
      field('aadhar_num', 'Aadhar Num', 'text', false, {
        maxLength: 12,
        parentValue: 'eid_num',
        parentHelperText: 'Already Entered Aadhar VID Number',
        helperText: aadharExample,
      }),
    ),
    withoutRows(
      field('eid_num', 'Aadhar Eid Num', 'text', false, {
        maxLength: 12,
        parentValue: 'aadhar_num',
        parentHelperText: 'Already Entered Aadhar  Number',
        helperText: aadharExample,
      }),
    ),
    field('mother_tongue', 'Mother Tongue', 'text', false, { maxLength: 25 }),
    field('place_of_birth', 'Place of Birth', 'text', false, { maxLength: 100 }),
    field('sts', 'STS Num', 'text', false, { maxLength: 20 }),
    field('nationality', 'Nationality', 'dropDown', false, { maxLength: 25, view_name: 'nationality_name' }),
    field('religion', 'Religion', 'dropDown', false, { maxLength: 25, view_name: 'religion_name' }),
    field('blood_group', 'Blood Group', 'dropDown', false, {
      maxLength: 25,
      default: null,
      list: sameNameAndId('A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'),
    }),
    field('physically_handicaped', 'Physically Handicapped', 'switch', undefined, {
      default: false,
      dependentChildren: ['handicap_reason'],
      boolean: true,
    }),
    field('handicap_reason', 'Handicapped Reason', 'text', false, { maxLength: 30, dependentParent: 'physically_handicaped' }),
  ]),
  medical_details: section('medical_details', 'Physician/Medical Details', true, [
    field('physician_name', 'Physician Name', 'text', false, { maxLength: 100 }),
    field('med_mobile', 'Mobile Num', 'phone_number', false, { maxLength: 25 }),
    field('med_altmobile', 'Alt Mobile Num', 'phone_number', false, { maxLength: 25 }),
    field('hospital', 'Hospital', 'text', false, { maxLength: 100 }),
    field('ins_company', 'Insurance Company', 'text', false, { maxLength: 25 }),
  ]),
  bank_details: section('bank_details', 'Bank Details', true, [
    field('account_num', 'Account Num', 'text', false, { maxLength: 18 }),
    field('ifsc', 'IFSC Code', 'text', false, { maxLength: 15 }),
  ]),
  pre_school_details: section('pre_school_details', 'Previous School Details', true, [
    field('school_name', 'School Name', 'text', false, { maxLength: 100 }),
    field('school_address', 'School Address', 'text', false, { maxLength: 100, allowDuplicates: true }),
    field('from_date', 'DOJ', 'date', false, { maxLength: null, ...pastDate, childDependent: 'to_date' }),
    field('to_date', 'To Date', 'date', false, { maxLength: null, parentMinDate: 'from_date', maxDate: builtOn }),
    field('school_tc_number', 'TC Num', 'text', false, { maxLength: 25, allowDuplicates: true }),
    field('tc_issued_date', 'TC Date', 'date', false, { maxLength: null, maxDate: builtOn }),
    field('left_standard', 'Previous Standard', 'text', false),
    field('particulars_last_exam_passed', 'Perticulars of last exam passed', 'text', false, { maxLength: 25 }),
  ]),
  current_address_details: section('current_address_details', 'Current Address', true, addressFields()),
  permanent_address_details: section('permanent_address_details', 'Permanent Address', true, addressFields()),
  father_details: section('father_details', 'Father Details', false, [
    field('father_name', 'Father', 'text', false, { maxLength: 100, avoid_hide: true }),
    field('f_dob', 'Father DOB', 'date', false, pastDate),
    field('f_mobile_num', 'Father MobileNo', 'phone_number', false),
    field('f_email', 'Father Email', 'text', false, { maxLength: 50 }),
    field('f_aadhar', 'Father Aadhar Num', 'text', false, { maxLength: 12, helperText: aadharExample }),
    field('f_education', 'Father Education', 'text', false, { maxLength: 50 }),
    field('f_occupation', 'Father Occupation', 'text', false, { maxLength: 50 }),
    field('f_pan', 'Father Pan', 'text', false, { maxLength: 10 }),
    field('f_office_address', 'Father Office Address', 'text', false, { maxLength: 100 }),
    field('f_annual_income', 'Father Annual Income', 'number', false, { maxNumber: 99999999, minNumber: 1 }),
    field('f_tax_payee', 'Father Tax Payee', 'radio', false, { maxLength: 12, default: false, list: yesNo, boolean: true }),
  ]),
  mother_details: section('mother_details', 'Mother Details', false, [
    field('mother_name', 'Mother Name', 'text', false, { maxLength: 100, avoid_hide: true }),
    field('m_dob', 'Mother DOB', 'date', false, pastDate),
    field('m_mobile_num', 'Mother Mobile Num', 'phone_number', false),
    field('m_email', 'Mother Email', 'text', false, { maxLength: 50 }),
    field('m_aadhar', 'Mother Aadhar', 'text', false, { maxLength: 12, helperText: aadharExample }),
    field('m_education', 'Mother Education', 'text', false, { maxLength: 50 }),
    field('m_occupation', 'Mother Occupation', 'text', false, { maxLength: 50 }),
    field('m_pan', 'Mother Pan', 'text', false, { maxLength: 10 }),
    field('m_office_address', 'Mother Office Address', 'text', false, { maxLength: 100 }),
    field('m_tax_payee', 'Mother Tax Payee', 'radio', false, { maxLength: 12, default: false, list: yesNo, boolean: true }),
    field('m_annual_income', 'Mother Annual Income', 'number', false, { maxNumber: 99999999, minNumber: 1 }),
    field('dependents', 'Number Of Dependents', 'number', false, { maxNumber: 20, minNumber: 0 }),
  ]),
  guardian_details: section('guardian_details', 'Guardian Details', false, [
    field('guardian_name', 'Guardian', 'text', false, { maxLength: 100, avoid_hide: true }),
    field('g_dob', 'DOB', 'date', false, pastDate),
    field('g_mobile_num', 'Mobile Num', 'phone_number', false),
    field('g_email', 'Email', 'text', false, { maxLength: 50 }),
    field('g_aadhar', 'Aadhar Number', 'text', false, { maxLength: 12, helperText: aadharExample }),
    field('g_education', 'Education', 'text', false, { maxLength: 50 }),
    field('g_occupation', 'Occupation', 'text', false, { maxLength: 50 }),
    field('g_pan', 'Pan Number', 'text', false, { maxLength: 10 }),
    field('g_office_address', 'Office Address', 'text', false, { maxLength: 100 }),
    field('g_annual_income', 'Annual Income', 'number', false, { maxNumber: 99999999, minNumber: 1 }),
    field('g_tax_payee', 'Tax Payee', 'radio', false, { maxLength: 12, default: false, list: yesNo, boolean: true }),
  ]),
  bpl_details: section('bpl_details', 'BPL Details', true, [
    field('is_bpl', 'BPL Holder', 'switch', false, {
      maxLength: 12,
      default: false,
      dependentChildren: ['bpl_num', 'bpl_issue_authority', 'bpl_issue_date'],
      boolean: true,
    }),
    field('bpl_num', 'BPL Num', 'text', false, { maxLength: 12, dependentParent: 'is_bpl' }),
    field('bpl_issue_authority', 'BPL Issue Authority', 'text', false, { maxLength: 30, dependentParent: 'is_bpl' }),
    field('bpl_issue_date', 'Issue Date', 'date', false, { ...pastDate, dependentParent: 'is_bpl' }),
  ]),
};
