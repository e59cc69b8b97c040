// Forms built into the app. The "alias_name" form holds the labels a school may rename.

export interface FormField {
  name: string;
  label: string;
  alias_name: string;
  required?: boolean;
  required_temp?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  default_value?: unknown;
  column_name?: string;
  backend_id?: number;
}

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
    sub_sections: Record<string, FormSubSection>;
  };
}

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

export const Forms: FormRecord[] = [aliasNameForm];
