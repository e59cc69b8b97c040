/*
 * Renders one row per filter definition, with its name and current choice, and a single
 * ListSelectorSheet shared by the rows. useSelector supplies the definitions, the selection, the
 * sheet's ref and the handlers: a press calls select with the row's index, and the sheet reports
 * the pick to onPick. A choice too long to sit beside the name moves to its own line below.
 */
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { dayjs } from '../../core/dateHelpers';
import { useTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { CustomText } from '../CustomText';
import { DATE_RANGE_KEY, type FilterDefinition, type ParentDataSet } from './filterLogic';
import { ListSelectorSheet } from './ListSelectorSheet';
import { useSelector, type SelectorProps } from './useSelector';

const windowWidth = Dimensions.get('window').width;
/** How many characters of a choice fit beside the name. */
export const labelBudget = (width: number) => Math.floor(width / 15);

/** The text a row shows for its choice. */
export function choiceText(definition: FilterDefinition, selection: ParentDataSet): string {
  const range = selection.date_range;
  // Only the definition under DATE_RANGE_KEY shows dates, and only once a start exists: 2024-05-03
  // to 2024-05-09 becomes "03 May 24 - 09 May 24".
  if (definition.key === DATE_RANGE_KEY && range?.from_date) {
    return `${dayjs(range.from_date).format('DD MMM YY')} - ${dayjs(range.to_date).format('DD MMM YY')}`;
  }
  // The || makes an empty string show 'Select' as well, not just a missing value.
  return definition.value || 'Select';
}

export interface ListSelectorViewProps extends SelectorProps {
  textStyle?: { key?: StyleProp<TextStyle>; value?: StyleProp<TextStyle> };
}

export function ListSelectorView(props: ListSelectorViewProps) {
  const { Fonts } = useTheme();
  const { definitions, selection, sheet, select, onPick } = useSelector(props);
  const budget = labelBudget(windowWidth);
  return (
    <View style={styles.column}>
      {definitions.map((definition, index) => {
        const text = choiceText(definition, selection);
        // A width of 390 gives a budget of 26, so a 21-character date range stays beside the name;
        // at 300 the budget is 20 and it drops below.
        const fits = text.length <= budget;
        // Built once and placed in one of two spots further down, so both layouts show the same
        // content.
        const choice = (
          <View style={styles.choice}>
            <CustomText text={text} style={[styles.choiceText, props.textStyle?.value]} />
            <Icon name="arrow-drop-down" color="#888" label="" />
          </View>
        );
        return (
          <Pressable key={definition.key} style={styles.row} role="button" aria-label={definition.name} onPress={() => void select(index)}>
            <View style={styles.line}>
              <CustomText text={definition.name} style={[Fonts.titleSmSmall, styles.half, props.textStyle?.key]} />
              {fits ? choice : null}
            </View>
            {fits ? null : choice}
          </Pressable>
        );
      })}
      <ListSelectorSheet ref={sheet} dataSet={selection} dataSetHandler={onPick} />
    </View>
  );
}

/**
 * The half style takes off the row's left padding of 14, so in a full-width row the name ends at
 * mid-window: at 390, 14 + 181 = 195.
 */
const styles = StyleSheet.create({
  column: { marginTop: 10 },
  row: { width: '100%', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  line: { flexDirection: 'row', alignItems: 'center' },
  half: { width: windowWidth / 2 - 14 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  choiceText: { color: '#333', textAlign: 'right' },
});
