/*
 * Lists quizzes in two tabs, a page at a time. A loader made once per mounted screen fetches
 * through fetchQuizList and publishes its state through setState; the rendering follows that state
 * and the chosen tab. Focus, a tab press, pulling down and coming back online lead to reload,
 * while nearing the end of the list asks for the next page. Refs carry the latest props and year
 * to callbacks that keep their identity, so an ordinary render does not set off a new load.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { cardButtonStyle, CustomButton, CustomSkeleton, CustomText, Screen, ScreenStatus } from '../../../components';
import type { RequestOptions } from '../../../core/api/types';
import { dateTimeFormatted } from '../../../core/dateHelpers';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { quizRoutes } from '../../../core/routes/tables/quizRoutes';
import { useAppSelector } from '../../../core/store/hooks';
import { RefreshingIndicatingColors, useTheme } from '../../../core/theme';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord } from '../../../session/types';
import { createQuizListLoader, INITIAL_QUIZ_LIST, type QuizListState, type QuizRow, type QuizType } from '../services/quizListLoader';
import { fetchQuizList } from '../services/quizService';

const windowSize = Dimensions.get('window');

/**
 * The update parameter controls the next return to the screen: false skips one reload, and a
 * missing value reloads like true.
 */
type Props = ScreenProps & {
  route?: { params?: { update?: boolean; name?: string } };
  navigation?: ScreenProps['navigation'] & { setParams?: (p: Record<string, unknown>) => void };
};

/**
 * Either date may be missing and then shows as blank, since the formatter is called just for a
 * value that is there.
 */
function QuizCard({ row, onPress }: { row: QuizRow; onPress: () => void }) {
  return (
    <CustomButton buttonType="touchableScale" onPress={onPress} style={[cardButtonStyle, styles.cardOuter]}>
      <View style={styles.card} testID="quiz-card">
        <CustomText preset="h4" textFormat="capitalize" numberOfLines={1} style={styles.title} text={row.title ?? ''} />
        <View style={styles.line}>
          <CustomText preset="h6" style={styles.label} text="Starts At: " />
          <CustomText preset="fieldLabel" style={styles.value} text={row.start_date ? dateTimeFormatted(row.start_date) : ''} />
        </View>
        <View style={styles.line}>
          <CustomText preset="h6" style={styles.label} text="Ends At:   " />
          <CustomText preset="fieldLabel" style={styles.value} text={row.end_time ? dateTimeFormatted(row.end_time) : ''} />
        </View>
      </View>
    </CustomButton>
  );
}

/** This year's quizzes, in progress or previous, page by page. */
export default function QuizList(props: Props) {
  const { Colors } = useTheme();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // Undefined when any link of the chain is missing, for instance before a user is in the store.
  const yearId = (user?.other_details as { academic_year?: { id?: unknown } } | null | undefined)?.academic_year?.id;
  // The loader outlives many renders, so it reads props from this ref; captured directly, they
  // would stay those of the render that made it.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [state, setState] = useState<QuizListState>(INITIAL_QUIZ_LIST);
  // made on first use, outside rendering; the latest properties travel with each request
  const loaderRef = useRef<ReturnType<typeof createQuizListLoader> | null>(null);
  const getLoader = useCallback(() => {
    // Creates the loader on the first call and returns the same one afterwards, so reload and next
    // work on one list. Each request gets a fresh shallow copy of the current props.
    loaderRef.current ??= createQuizListLoader((query) => fetchQuizList(query, { ...(propsRef.current as RequestOptions) }), setState);
    return loaderRef.current;
  }, []);
  // Drives the look of the tabs; the loader is told of a change separately, in choose.
  const [quizType, setQuizType] = useState<QuizType>('inprogress');
  const yearRef = useRef(yearId);
  // Stands before the focus effect on purpose: effects run in order, so when the user changes, the
  // reload that follows already sees the new year.
  useEffect(() => {
    yearRef.current = yearId;
  });
  // Takes the year from the ref rather than as a dependency, so its identity stays stable. With
  // yearId as a dependency, a new year would change the focus callback and cause a load by itself.
  const reload = useCallback(
    (options: { quizType?: QuizType; refreshing?: boolean } = {}) => void getLoader().reload({ academicYear: yearRef.current, ...options }),
    [getLoader],
  );

  // the first focus is the opening; later ones, and a change of user while shown, reload
  const seenUser = useRef<unknown>(undefined);
  // A ref rather than state, because noting the first focus should not cause a render.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The callback depends on user and reload, so it runs on focus and also when the user
      // changes while the screen is in front. Route parameters are read through the ref, so
      // setting them below does not run it again.
      const first = !opened.current;
      opened.current = true;
      // Undefined means no user has been seen yet, so a user arriving after the opening does not
      // count as a change.
      const changed = seenUser.current !== undefined && seenUser.current !== user;
      seenUser.current = user;
      // The opening load comes before the checks on user and update, so even a screen opened with
      // update false gets its first page.
      if (first) {
        reload({ quizType: 'inprogress' });
        return;
      }
      // After signing out there is nobody to load for, so the list is left as it is.
      if (!user) return;
      const params = propsRef.current.route?.params;
      // A change of user overrides the skip, because the rows on show were loaded for someone
      // else.
      if (params?.update === false && !changed) {
        // Puts the flag back so that it saves one reload; left at false, it would block later
        // returns too.
        propsRef.current.navigation?.setParams?.({ update: true });
        return;
      }
      reload();
    }, [user, reload]),
  );

  // The type is handed to reload directly, as the new state is not visible until the next render.
  // Pressing the tab already chosen loads it again.
  const choose = (type: QuizType) => {
    setQuizType(type);
    reload({ quizType: type });
  };

  const { list, loading, firstLoad, refreshing, status } = state;
  const open = (row: QuizRow) => void navigate(props, quizRoutes.test!.screen!, { form_code: row.form_code }, quizRoutes.test!.name);

  // Tabs and count wait for the first load, while the skeleton is on show; the count is also
  // hidden during later loads, when it could belong to the other tab.
  const header = firstLoad ? null : (
    <View style={styles.headerArea}>
      <View style={styles.tabs} role="tablist">
        {(
          [
            ['inprogress', 'In Progress'],
            ['previous', 'Previous'],
          ] as const
        ).map(([type, label]) => (
          <Pressable
            key={type}
            role="tab"
            aria-selected={quizType === type}
            onPress={() => choose(type)}
            style={[styles.tab, type === 'previous' && styles.tabDivider]}
          >
            <CustomText style={{ color: quizType === type ? Colors.primary : Colors.black }} text={label} />
          </Pressable>
        ))}
      </View>
      {list.count !== 0 && !loading ? <CustomText preset="f14" style={[styles.results, { color: Colors.dim }]} text={`${list.count} results found`} /> : null}
    </View>
  );

  return (
    <Screen
      {...props}
      preset="fixed"
      headerComponent={header}
      onBackOnline={() => {
        // Rows already on screen are kept when the connection returns; just an empty list is
        // loaded again.
        if (list.data_list.length === 0) reload();
      }}
    >
      {firstLoad ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : null}
      {status.text ? <ScreenStatus screenStatusData={status} /> : null}
      {status.text ? null : (
        <FlatList
          style={styles.list}
          data={loading ? [] : list.data_list}
          keyExtractor={(item, index) => `${String(item.form_code ?? '')}-${index}`}
          ListHeaderComponent={firstLoad ? undefined : <RefreshTrigger onRefresh={() => reload({ refreshing: true })} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />}
          renderItem={({ item }) => <QuizCard row={item} onPress={() => open(item)} />}
          onEndReachedThreshold={0.4}
          onEndReached={() => {
            // The list can report its end while it is emptied for a reload; asking for a next page
            // then would cut across the load under way.
            if (!loading) void getLoader().next();
          }}
          // the list only reports its end once per length; a page that failed is asked again
          // when the user comes near the end once more
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // The height still hidden below the view. With 2000 of content, an offset of 1200 and
            // a view of 600, 200 remain, which is under 0.4 × 600 = 240, so the next page is asked
            // for; at an offset of 1100, 300 remain and nothing happens.
            const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
            // Uses the same 0.4 as onEndReachedThreshold, so both ways of asking agree on what
            // counts as near the end. Scroll events can repeat the call while the user stays
            // there.
            if (!loading && fromEnd < 0.4 * layoutMeasurement.height) void getLoader().next();
          }}
          scrollEventThrottle={100}
          ListFooterComponent={loading && !firstLoad ? <ActivityIndicator size="small" color={Colors.primary} /> : undefined}
        />
      )}
    </Screen>
  );
}

/**
 * Sizes taken from the window are fixed when the module loads; the list gets its height this way,
 * with 190 left for what surrounds it.
 */
const styles = StyleSheet.create({
  headerArea: { width: '100%', alignItems: 'center', paddingTop: 10 },
  tabs: {
    width: windowSize.width - 40,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 6,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabDivider: { borderLeftWidth: 1, borderLeftColor: 'gray' },
  results: { textAlign: 'center', marginVertical: 6 },
  list: { width: '100%', height: windowSize.height - 190 },
  cardOuter: { width: '100%', paddingHorizontal: 10, marginVertical: 5 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 12, elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 },
  title: { color: '#444', maxWidth: windowSize.width - 130 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { color: '#666' },
  value: { color: '#444' },
});
