/*
 * Checks how an admission record becomes profile sections, and how search narrows them. Two
 * fixture records go through buildProfileSections: one with separate current and permanent
 * addresses and a guardian, the other with a shared address and neither a guardian nor a bank
 * tile. Assertions read rows by the key shown on screen, so they cover labels as well as values.
 * Variants are built by spreading a fixture, which leaves the imported records unchanged for later
 * tests.
 */
import { describe, expect, it } from 'vitest';
import admissions from '../../../dev/fixtures/admissions.json';
import { aliasMap, buildProfileSections, searchSections, type AdmissionRecord, type ProfileSection } from './profileSections';

const aarav = admissions.tgs['5001'] as unknown as AdmissionRecord;
const diya = admissions.tgs['5002'] as unknown as AdmissionRecord;

/**
 * Yields an empty object when the section is missing, so a not.toHaveProperty check passes for an
 * absent section too; pair it with a check on a row that must exist.
 */
const rowsOf = (sections: ProfileSection[], name: string) =>
  Object.fromEntries((sections.find((s) => s.name === name)?.rows ?? []).map((r) => [r.key, r.value]));
/**
 * buildProfileSections keeps sections without rows, so they are filtered out here the way
 * searchSections does before display.
 */
const shown = (sections: ProfileSection[]) => sections.filter((s) => s.rows.length > 0).map((s) => s.label);

describe('profile sections from the admission record', () => {
  const sections = buildProfileSections(aarav, {});

  it('fills the student section from the details, then the top-level record, with the name and date made readable', () => {
    expect(rowsOf(sections, 'student_details')).toMatchObject({
      Name: 'Aarav Kumar',
      Standard: 'VII - A',
      'Reg Number': 'TGS/2021/0142',
      Gender: 'Boy',
      DOB: '14 Jun 2012',
      Mobile: '9876543210',
      Nationality: 'Indian',
    });
    // a false switch is no row
    expect(rowsOf(sections, 'student_details')).not.toHaveProperty('Physically Handicapped');
  });

  it('takes the address of type "C" and "P" apart, the map address joined when there is one', () => {
    // The map parts are joined in a fixed order, city before district, so a town that is both
    // appears twice. The permanent address below lacks the ' - ' and pincode that end a joined map
    // address: there the entry's own address is used.
    expect(rowsOf(sections, 'current_address_details')).toMatchObject({
      Address: '12, Gandhi Street RS Puram Coimbatore Coimbatore Tamil Nadu - 641002',
      City: 'Coimbatore',
      Pincode: '641002',
    });
    expect(rowsOf(sections, 'permanent_address_details')).toMatchObject({ Address: '4/88, Temple Road, Pollachi', City: 'Pollachi' });
  });

  it('fills both address sections from one entry of type "CP"', () => {
    const both = buildProfileSections(diya, {});
    expect(rowsOf(both, 'current_address_details').Address).toBe('7, Lake View Apartments, Race Course');
    expect(rowsOf(both, 'permanent_address_details')).toEqual(rowsOf(both, 'current_address_details'));
  });

  it('takes the bank details from the student details', () => {
    expect(rowsOf(sections, 'bank_details')).toEqual({ 'Account Num': '50100234567812', 'IFSC Code': 'HDFC0001234' });
  });

  it('shows the guardian when there is one and no tile without', () => {
    expect(rowsOf(sections, 'guardian_details')).toEqual({ Guardian: 'Suresh Iyer', 'Mobile Num': '9876543213', Occupation: 'Retired' });
    const without = buildProfileSections(diya, {});
    expect(shown(without)).not.toContain('Guardian Details');
    expect(shown(without)).not.toContain('Bank Details');
  });

  it('formats the parents\' birthdays and drops a zero', () => {
    expect(rowsOf(sections, 'father_details')['Father DOB']).toBe('2 Mar 1982');
    expect(rowsOf(sections, 'mother_details')).not.toHaveProperty('Number Of Dependents');
  });

  // The flag alone becomes null and gives no row, hence undefined; with bpl_num present it becomes
  // 'Yes'.
  it.each([
    ['a holder flag alone', { is_bpl: true }, undefined],
    ['a holder flag with a number', { is_bpl: true, bpl_num: 'BPL-77' }, 'Yes'],
  ])('BPL: %s', (_case, bpl, holder) => {
    const record = { ...diya, student_details: { ...diya.student_details, ...bpl } };
    expect(rowsOf(buildProfileSections(record, {}), 'bpl_details')['BPL Holder']).toBe(holder);
  });

  it('a field holding a list or a record is no row', () => {
    // Neither value counts as empty, so the top-level record does not replace it, and the object
    // check then drops the row.
    const record = { ...aarav, student_details: { ...aarav.student_details, nationality_name: { name: 'Indian' }, mobile_num: ['9876543210'] } };
    const rows = rowsOf(buildProfileSections(record, {}), 'student_details');
    expect(rows).not.toHaveProperty('Nationality');
    expect(rows).not.toHaveProperty('Mobile');
    expect(rows.Name).toBe('Aarav Kumar');
  });
});

describe('institute labels', () => {
  it('relabel a field only under the section name and field name', () => {
    // An alias key is section name, underscore, field name. student_details_gender matches;
    // current_reg_num lacks the section name, so 'Reg Number' stays.
    const aliases = aliasMap([
      { column_name: 'student_details_gender', column_alias: 'Sex' },
      { column_name: 'current_reg_num', column_alias: 'Roll' },
      { column_name: 'bank_details_ifsc', column_alias: '' },
    ]);
    const rows = rowsOf(buildProfileSections(aarav, aliases), 'student_details');
    expect(rows.Sex).toBe('Boy');
    expect(rows).not.toHaveProperty('Gender');
    expect(rows['Reg Number']).toBe('TGS/2021/0142');
    expect(rowsOf(buildProfileSections(aarav, aliases), 'bank_details')).toHaveProperty('IFSC Code');
  });
});

describe('profile search', () => {
  const sections = buildProfileSections(aarav, {});

  it.each<[string, string, Record<string, string[] | 'all'>]>([
    ['empty text', '', {}],
    ['a section title keeps the section whole, other sections only their matching rows', 'mother', { 'Mother Details': 'all', 'Student Details': ['Mother Tongue'] }],
    ['case is ignored and values match too', 'POLLACHI', { 'Permanent Address': ['Address', 'City'] }],
    ['no match anywhere', 'zzz', {}],
  ])('%s', (_case, text, expected) => {
    const found = searchSections(sections, text);
    if (text === '') {
      expect(found).toEqual(sections.filter((s) => s.rows.length > 0));
      return;
    }
    // Comparing objects by label ignores the order of the sections but not that of the rows inside
    // them. 'all' is expanded to the section's full key list from the unfiltered sections.
    expect(Object.fromEntries(found.map((s) => [s.label, s.rows.map((r) => r.key)]))).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([label, keys]) => [label, keys === 'all' ? sections.find((s) => s.label === label)!.rows.map((r) => r.key) : keys]),
      ),
    );
  });
});
