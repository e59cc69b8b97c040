/*
 * Loads the leave balances once on opening and shows them as rows that fold open. The answer
 * passes through leaveBalances and summaryItems into one items array, which also holds each row's
 * expanded flag. Pressing a head flips that flag, and the button inside an open row navigates to
 * the leave list with the item's fields as params.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, DetailView, OverlayLoader, Screen, ScreenStatus } from '../../../components';
import { noDataStatus } from '../../../components/ScreenStatus';
import type { ServiceResponse } from '../../../core/api/types';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { balanceColor, leaveBalances, summaryItems, type SummaryItem } from './leaveDetailLogic';
import { fetchLeaveSummaryService } from '../services/leaveService';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

/** The staff user's balance per leave type; "Details" opens the list for one type. */
export function LeaveSummaryContainer(props: Props) {
  const [items, setItems] = useState<SummaryItem[]>([]);
  // Starts true because the request goes out on mount, so the loader is there from the first
  // render.
  const [busy, setBusy] = useState(true);
  // Separates "nothing to show" from "no good answer": the no-data status needs a 200, so a failed
  // request does not claim that there are no balances.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    // A variable local to this effect run, so a cleanup silences only the request its own run
    // started.
    let closed = false;
    void fetchLeaveSummaryService({}, { navigation: props.navigation }).then((answer) => {
      if (closed) return;
      setBusy(false);
      setAnswered(answer.status === 200);
      if (answer.status === 200 && 'headers' in answer) {
        setItems(summaryItems(leaveBalances((answer as ServiceResponse).data?.data)));
      }
    });
    return () => {
      closed = true;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the current list and copies just the pressed item, so several rows can be open at
  // once. The index is enough to find it because the order does not change after loading.
  const onToggle = (index: number) => setItems((list) => list.map((item, i) => (i === index ? { ...item, expanded: !item.expanded } : item)));
  const onPressDetails = (item: SummaryItem) => {
    // The display rows are left out of the params. LeaveListContainer looks for leave_type among
    // its params and uses it for a staff user's first choice.
    const { rows: _rows, ...fields } = item;
    void navigate(props, 'leave_list', { ...fields });
  };

  // The index is part of each list key because a name may be missing or occur twice. A missing
  // balance is shown as 0.
  return (
    <Screen navigation={props.navigation} route={props.route} preset="fixed">
      {answered && items.length === 0 ? <ScreenStatus screenStatusData={noDataStatus} /> : null}
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(item, index) => `${item.name ?? ''}-${index}`}
        ListFooterComponent={<View style={{ height: 90 }} />}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <Pressable style={styles.head} role="button" aria-expanded={!!item.expanded} aria-label={item.name} onPress={() => onToggle(index)}>
              <CustomText text={item.name} preset="h6" />
              <CustomText text={String(item.status ?? 0)} preset="h6" style={{ color: balanceColor(item.status) }} />
            </Pressable>
            <View style={styles.divider} />
            {item.expanded ? (
              <View style={styles.body} role="region" aria-label={`${item.name ?? ''} details`}>
                <DetailView data={item.rows} />
                <CustomButton buttonType="opacity" preset="submit" text="Details" style={styles.details} onPress={() => onPressDetails(item)} />
              </View>
            ) : null}
          </View>
        )}
      />
      {busy ? <OverlayLoader loading /> : null}
    </Screen>
  );
}

export default LeaveSummaryContainer;

const styles = StyleSheet.create({
  list: { width: '97%', alignSelf: 'center' },
  item: { marginVertical: 7 },
  head: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: '#ffffff', borderRadius: 6, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, elevation: 2 },
  divider: { height: 1, backgroundColor: '#ddd' },
  body: { backgroundColor: '#f4f4f4', borderRadius: 6, paddingVertical: 6, elevation: 2 },
  details: { width: 70, height: 30, alignSelf: 'flex-end', margin: 7, backgroundColor: '#3D6DCC', paddingHorizontal: 0 },
});
