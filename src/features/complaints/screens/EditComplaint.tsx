import { ComplaintForm, type ComplaintFormProps } from './ComplaintForm';

// Nothing opens a complaint for editing yet: the form opens empty and submits like the add form.
export default function EditComplaint(props: ComplaintFormProps) {
  return <ComplaintForm {...props} variant="edit" />;
}
