/*
 * Renders the shared complaint form with its variant fixed to "add".
 */
import { ComplaintForm, type ComplaintFormProps } from './ComplaintForm';

export default function AddComplaint(props: ComplaintFormProps) {
  return <ComplaintForm {...props} variant="add" />;
}
