/*
 * Renders the shared year list with fees_pay as its fixed target route.
 */
import { YearWiseFeeList, type YearListProps } from './YearWiseFeeList';

const target = { routeKey: 'fees_pay' } as const;

export default function AcademicYearWiseFeeList(props: YearListProps) {
  return <YearWiseFeeList {...props} target={target} />;
}
