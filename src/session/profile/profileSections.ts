/*
 * Turns an admission record into labelled sections of key and value rows, and filters them by
 * search text. sectionValues first gathers the record's scattered parts into one bag of values per
 * section; buildProfileSections then walks the form, which sets the choice and order of rows, and
 * looks up each field in its section's bag. aliasMap supplies the label overrides, and
 * searchSections works on the finished rows. Changes are made on shallow copies, not on the
 * record.
 */
import { ADMISSION_FORM, type AdmissionField, type AdmissionSection } from '../../core/forms';
import { dateFormatted } from '../../core/dateHelpers';
import { getObjName } from '../userPermissionHelpers';

type Values = Record<string, unknown>;

export interface AdmissionRecord extends Values {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  dob?: string | null;
  student_details?: Values & { medical_details?: Values | null; previous_school_details?: Values | null };
  student_parent?: { parent?: Values | null; guardian?: Values | null } | null;
  student_address?: (Values & { type?: string; map_address_data?: Values | null })[] | null;
  bank_details?: Values | null;
}

/**
 * The form field's own type gives way to 'keyValue', and key repeats the final label, after any
 * alias.
 */
export interface ProfileRow extends Omit<AdmissionField, 'type'> {
  type: 'keyValue';
  key: string;
  value: unknown;
}

export interface ProfileSection {
  name: string;
  label: string;
  rows: ProfileRow[];
}

export const PROFILE_SEARCH_MAX = 20;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Alias rows of the admission form by column name; rows without an alias are left out. */
export function aliasMap(rows: unknown): Record<string, string> {
  if (!Array.isArray(rows)) return {};
  return Object.fromEntries(
    rows
      .filter((r): r is { column_name: string; column_alias: string } => typeof r?.column_name === 'string' && typeof r?.column_alias === 'string')
      .map((r) => [r.column_name, r.column_alias]),
  );
}

/**
 * This name serves the value lookup, the fallback to the top-level record and the alias key, so
 * the three must keep using it together.
 */
const fieldName = (item: AdmissionField) => item.view_name ?? item.name;

/**
 * Null without address_one_map, which tells addresses to keep the entry's own address.
 */
function mapAddress(map: Values | null | undefined): string | null {
  if (!map?.address_one_map) return null;
  const parts = [map.address_one_map, map.address_two_map, map.city_map, map.district_map, map.state_map].map((p) => p ?? '');
  return `${parts.join(' ')} - ${map.pincode_map ?? ''}`;
}

function addresses(list: AdmissionRecord['student_address']) {
  const current: Values = {};
  const permanent: Values = {};
  for (const entry of list ?? []) {
    const joined = mapAddress(entry.map_address_data);
    for (const [letter, target] of [['C', current], ['P', permanent]] as const) {
      if (!String(entry.type ?? '').includes(letter)) continue;
      // Entries of the same letter merge field by field, the later one winning. The joined address
      // must follow this copy, which would otherwise overwrite it with the entry's own address.
      Object.assign(target, entry);
      if (joined !== null) target.address = joined;
    }
  }
  return { current, permanent };
}

const withDate = (values: Values | null | undefined, ...dates: string[]): Values => {
  const out: Values = { ...(values ?? {}) };
  for (const d of dates) if (!isEmpty(out[d])) out[d] = dateFormatted(out[d] as string);
  return out;
};

/** Each section's values, by field name, taken from the admission record. */
function sectionValues(record: AdmissionRecord): Record<string, Values> {
  const details = record.student_details ?? {};
  const parent = record.student_parent?.parent;
  const { current, permanent } = addresses(record.student_address);

  const student: Values = { ...details };
  // Student details win and the top-level record fills the gaps. 0 and false are not gaps, so they
  // are not replaced.
  for (const item of ADMISSION_FORM.student_details!.list) {
    const name = fieldName(item);
    if (isEmpty(student[name])) student[name] = record[name] ?? null;
  }
  // dob and name are set after the loop because they come from the top-level record, whatever the
  // details hold.
  student.dob = isEmpty(record.dob) ? null : dateFormatted(record.dob);
  const fullName = getObjName(record).trim();
  student.name = fullName ? fullName.charAt(0).toUpperCase() + fullName.slice(1) : null;

  const bpl: Values = { ...details };
  if (!isEmpty(bpl.is_bpl)) {
    const others = ['bpl_num', 'bpl_issue_authority', 'bpl_issue_date'].some((f) => !isEmpty(bpl[f]));
    bpl.is_bpl = others ? 'Yes' : null;
  }

  // Keys must equal the section names of the form, since a section not found here gets no values
  // and so no rows. Both parent sections receive the whole parent record; the form's field list
  // picks the rows of each.
  return {
    student_details: student,
    medical_details: { ...(details.medical_details ?? {}) },
    bank_details: { ...(record.bank_details ?? {}), account_num: details.account_num, ifsc: details.ifsc },
    pre_school_details: { ...(details.previous_school_details ?? {}) },
    current_address_details: current,
    permanent_address_details: permanent,
    father_details: withDate(parent, 'f_dob'),
    mother_details: withDate(parent, 'm_dob'),
    guardian_details: { ...(record.student_parent?.guardian ?? {}) },
    bpl_details: bpl,
  };
}

/** The admission form's sections filled from the record, with the institute's labels; empty rows left out. */
export function buildProfileSections(
  record: AdmissionRecord,
  aliases: Record<string, string>,
  form: Readonly<Record<string, AdmissionSection>> = ADMISSION_FORM,
): ProfileSection[] {
  const values = sectionValues(record);
  return Object.values(form).map((section) => {
    const own = values[section.name] ?? {};
    const rows = section.list.flatMap((item): ProfileRow[] => {
      const name = fieldName(item);
      // 0 and false count as no value in the next check, so a switch turned off or a count of zero
      // gives no row.
      const value = own[name];
      // a list or a record in a text field is shown as no row, not as "[object Object]"
      if (!value || typeof value === 'object') return [];
      const alias = aliases[`${section.name}_${name}`];
      const label = alias ? alias : item.label;
      return [{ ...item, label, type: 'keyValue', key: label, value }];
    });
    return { name: section.name, label: section.label, rows };
  });
}

/** Sections whose title matches keep every row; elsewhere only rows whose key or value match. */
export function searchSections(sections: ProfileSection[], text: string): ProfileSection[] {
  const wanted = text.toLowerCase();
  return sections
    .map((section) => {
      if (!wanted || section.label.toLowerCase().includes(wanted)) return section;
      const rows = section.rows.filter((r) => r.key.toLowerCase().includes(wanted) || String(r.value).toLowerCase().includes(wanted));
      // Filtered rows go into a copied section, so the caller's sections stay complete for the
      // next search.
      return { ...section, rows };
    })
    .filter((section) => section.rows.length > 0);
}
