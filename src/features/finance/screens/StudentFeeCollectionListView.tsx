// "Fee List": the year-wise list opening each year's read-only details; a single year opens at once.
import { useMemo } from 'react';
import { navigateAndReset, type RootParams } from '../../../core/navigation/navigationService';
import { routeRegistry } from '../../../core/routes/routeRegistry';
import { YearWiseFeeList, type YearListProps, type YearRow } from './YearWiseFeeList';

type StackRoute = { name: string; params?: RootParams; key?: string };

/** The stack with this list replaced by the details of its single year. */
export function singleYearStack(routes: StackRoute[], row: YearRow): StackRoute[] {
  return [...routes.slice(0, -1).map((r) => ({ ...r })), { name: routeRegistry.fees_details?.screen ?? 'StudentFeeDetailsView', params: { ...row } }];
}

export default function StudentFeeCollectionListView(props: YearListProps) {
  const navigation = props.navigation as (YearListProps['navigation'] & { getState?: () => { routes: StackRoute[] } }) | undefined;
  const target = useMemo(
    () => ({
      routeKey: 'fees_details' as const,
      onRows(rows: YearRow[], { mayOpen, fromFocus }: { mayOpen: boolean; fromFocus: boolean }) {
        // only the focus load forwards, and only for a user who may open the details
        if (!fromFocus || rows.length !== 1 || !mayOpen) return;
        const next = singleYearStack(navigation?.getState?.().routes ?? [], rows[0]!);
        navigateAndReset({ navigation }, next, next.length - 1);
      },
    }),
    [navigation],
  );
  return <YearWiseFeeList {...props} target={target} />;
}
