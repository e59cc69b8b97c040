/*
 * Checks the two tables of forms.ts from outside: the fixed admission record and the alias form
 * that a school's rows are merged into. The admission cases pin counts, key presence and chosen
 * properties, so an accidental edit of the table shows up here. The alias cases send rows through
 * updateFormFields on a fresh copy and read back labels and flags, ending with a check that the
 * shared record stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { itRunsInItsZone } from '../test/clock';
import { getKeyValueAlias, updateFormFields, type FormDefinitionRowLike } from './commonUtils';
import { ADMISSION_FORM, Forms, freshForms } from './forms';

itRunsInItsZone();

const fields = Object.values(ADMISSION_FORM).flatMap((s) => s.list);
/**
 * An unknown section or field gives undefined, which then fails the matcher instead of passing
 * unnoticed.
 */
const byName = (section: string, name: string) => ADMISSION_FORM[section]?.list.find((f) => f.name === name);

describe('ADMISSION_FORM', () => {
  it('holds ten sections in order, 83 fields, each section named by its key and shown', () => {
    expect(Object.keys(ADMISSION_FORM)).toEqual([
      'student_details',
      'medical_details',
      'bank_details',
      'pre_school_details',
      'current_address_details',
      'permanent_address_details',
      'father_details',
      'mother_details',
      'guardian_details',
      'bpl_details',
    ]);
    // The counts follow the key order above and add up to 83, so a field moved between sections
    // fails here although the total stays right.
    expect(Object.values(ADMISSION_FORM).map((s) => s.list.length)).toEqual([18, 5, 2, 8, 6, 6, 11, 12, 11, 4]);
    expect(fields).toHaveLength(83);
    for (const [key, s] of Object.entries(ADMISSION_FORM)) expect([s.name, s.hidden]).toEqual([key, false]);
  });

  it('gives every field required and rows null, with the two exceptions each', () => {
    // `in` tests whether the key exists, not its value: a field with required false still counts
    // as having it.
    expect(fields.filter((f) => !('required' in f)).map((f) => f.name)).toEqual(['physically_handicaped']);
    expect(fields.filter((f) => !('rows' in f)).map((f) => f.name)).toEqual(['aadhar_num', 'eid_num']);
    expect(fields.every((f) => !('rows' in f) || f.rows === null)).toBe(true);
  });

  // Only the listed properties are compared, but an array inside them must match in full and in
  // order. That is why blood_group wraps its one sample in arrayContaining.
  it.each([
    ['student_details', 'current_standard', { type: 'dropDownWithGetRequest', parent: 'entry_academic_year', view_name: 'current_standard_name', maxLength: 25 }],
    ['student_details', 'blood_group', { default: null, list: expect.arrayContaining([{ name: 'AB-', id: 'AB-' }]) }],
    ['student_details', 'eid_num', { parentValue: 'aadhar_num', parentHelperText: 'Already Entered Aadhar  Number' }],
    ['pre_school_details', 'to_date', { parentMinDate: 'from_date', maxLength: null }],
    ['permanent_address_details', 'pincode', { parentRequired: 'city', maxLength: 6, required: true }],
    ['mother_details', 'dependents', { type: 'number', maxNumber: 20, minNumber: 0 }],
    ['guardian_details', 'g_tax_payee', { type: 'radio', default: false, list: [{ label: 'Yes', value: true }, { label: 'No', value: false }] }],
    ['bpl_details', 'is_bpl', { dependentChildren: ['bpl_num', 'bpl_issue_authority', 'bpl_issue_date'], boolean: true }],
  ])('%s.%s', (section, name, expected) => {
    expect(byName(section, name)).toMatchObject(expected);
  });

  it('bounds birth dates from 1 January 1900 (local) to the day the table was built', () => {
    const dob = byName('student_details', 'dob');
    expect(dob?.minDate).toEqual(new Date(1900, 0, 1));
    // A missing field or date falls back to 0, which is decades away from now and fails. The
    // minute allows for the time between loading the module and running this case.
    expect(Math.abs((dob?.maxDate?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
  });
});

describe('alias merge', () => {
  // The defaults reappear in the expectations below: id 7 as backend_id, editable true as disabled
  // false.
  const row = (column_name: string, extra: Partial<FormDefinitionRowLike> = {}): FormDefinitionRowLike => ({
    id: 7,
    column_name,
    column_alias: 'Class',
    hidden: false,
    editable: true,
    required: true,
    default_value: 'x',
    ...extra,
  });
  // The record key is alias_names while the sub-section's own name is alias_details; the rows'
  // column names start with the latter.
  const aliasSection = (forms: ReturnType<typeof freshForms>) => forms[0]!.page_details.sub_sections.alias_names!;

  it('with no rows gives the seven built-in labels', () => {
    expect(getKeyValueAlias(updateFormFields(freshForms(), [], 'alias_name', 'update_label')[0]!.page_details.sub_sections)).toEqual({
      standard: 'Standard',
      section: 'Section',
      first_language: 'First Language',
      second_language: 'Second Language',
      third_language: 'Third Language',
      cumulative: 'Cumulative',
      written: 'Written',
    });
  });

  it.each([
    ['update_label', { label: 'Class', required: true, required_temp: true }],
    ['another mode', { label: 'Standard', required_temp: true }],
  ])('in %s, a field row sets required only when labels are updated; required_temp always', (mode, expected) => {
    const forms = updateFormFields(freshForms(), [row('alias_details_standard')], 'alias_name', mode);
    const standard = aliasSection(forms).list[0]!;
    expect(standard).toMatchObject({ ...expected, alias_name: 'Class', disabled: false, default_value: 'x', backend_id: 7 });
    // The built-in fields carry no required key, so undefined shows that the merge left it alone.
    if (mode !== 'update_label') expect(standard.required).toBeUndefined();
  });

  it('an empty alias keeps the label and empties alias_name; a row for "alias_details" renames the sub-section', () => {
    const forms = updateFormFields(
      freshForms(),
      [row('alias_details_first_language', { column_alias: '' }), row('alias_details', { column_alias: 'Names', editable: false })],
      'alias_name',
      'update_label',
    );
    const section = aliasSection(forms);
    expect(section.list[2]).toMatchObject({ label: 'First Language', alias_name: '' });
    // The sub-section's flag is `disable`, where fields have `disabled`; editable false turns it
    // on.
    expect(section).toMatchObject({ label: 'Names', alias_name: 'Names', disable: true, backend_id: 7 });
    expect(section.list.map((f) => f.label)).toContain('Standard');
  });

  it('works on a copy: the shared Forms keep the built-in labels', () => {
    updateFormFields(freshForms(), [row('alias_details_standard')], 'alias_name', 'update_label');
    // Would read 'Class' if the merge had reached the shared record.
    expect(aliasSection(Forms).list[0]?.label).toBe('Standard');
  });
});
