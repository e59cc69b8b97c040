/*
 * Shows one quiz question and reports answers upwards without storing them. The parent pushes
 * records in through the ref: onUpdateCurrentQuestion for a new question, onUpdateAnswer after an
 * answer changed. User input goes out through onChangeAnswer, and for choices and text the view
 * changes only when the parent sends the updated record back. The exceptions are the two matching
 * columns and the countdown, which live here and are set when a question arrives. Reaching 0 calls
 * onAnswer.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField } from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { useTheme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { formatCountdown, QUESTION_TYPES, timeLimitOf, type MatchPair, type QuizRecord } from '../services/quizTest';
import { ReorderableColumn } from './ReorderableColumn';

/**
 * Use onUpdateCurrentQuestion just for a real change of question, as it restarts the countdown and
 * resets the matching columns; onUpdateAnswer leaves both as they are.
 */
export interface QuestionAnswerHandle {
  onUpdateCurrentQuestion(record: QuizRecord): void;
  onUpdateAnswer(record: QuizRecord): void;
  triggerAnswer(): Record<string, never>;
}

/**
 * The form depends on the question type: the index of the pressed choice, not its id; the typed
 * text; or both columns in their new order, where entries at the same index belong together.
 */
export type AnswerChange = number | string | { qn: MatchPair[]; ans: MatchPair[] };

export interface QuestionAnswerProps {
  ref?: Ref<QuestionAnswerHandle>;
  onAnswer: () => void;
  onChangeAnswer: (value: AnswerChange) => void;
}

/**
 * Read once when the module loads, so widths derived from it do not follow a later rotation or
 * resize.
 */
const windowSize = Dimensions.get('window');
const { multipleChoice, checkbox, oneword, matchTheFollowing, paragraph } = QUESTION_TYPES;

/** The current question with its answer form, its place in the quiz and any countdown. */
export function QuestionAnswer({ ref, onAnswer, onChangeAnswer }: QuestionAnswerProps) {
  const { Colors } = useTheme();
  const [record, setRecord] = useState<QuizRecord | null>(null);
  // Zero stands for no countdown and hides the timer, both before a question arrives and after
  // time runs out.
  const [remaining, setRemaining] = useState(0);
  const [left, setLeft] = useState<MatchPair[]>([]);
  const [right, setRight] = useState<MatchPair[]>([]);
  // Holds the pending timeout outside state, so that a new question or unmounting can cancel it
  // without a render.
  const tick = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onAnswerRef = useRef(onAnswer);
  // Runs after each render without a dependency list, so a countdown started many renders ago
  // still calls the newest onAnswer with the answer given since.
  useEffect(() => {
    onAnswerRef.current = onAnswer;
  });
  // Cancels the pending second on unmount; otherwise the countdown would go on and report an
  // answer for a view that is gone.
  useEffect(() => () => clearTimeout(tick.current), []);

  // a limit of n shows n at once and answers n seconds later, when it reaches 0
  const countFrom = (seconds: number) => {
    // Cancelling comes before the check for 0, so a question without a limit also stops its
    // predecessor's countdown.
    clearTimeout(tick.current);
    setRemaining(seconds);
    if (seconds <= 0) return;
    // A local counter, separate from the column state of the same name. The timeouts share it
    // through the closure, whereas the remaining state seen here would stay at its value from the
    // render that started the countdown.
    let left = seconds;
    const step = () => {
      left -= 1;
      setRemaining(left);
      // With a limit of 3 the steps leave 2, 1 and 0; the third reports and returns before another
      // timeout is set, so the answer goes out once.
      if (left <= 0) {
        onAnswerRef.current();
        return;
      }
      tick.current = setTimeout(step, 1000);
    };
    tick.current = setTimeout(step, 1000);
  };

  useImperativeHandle(ref, () => ({
    onUpdateCurrentQuestion(next) {
      setRecord(next);
      const question = next.current_question;
      // Number lets a type sent as text, such as "3", match the numeric key.
      if (Number(question?.question_type) === matchTheFollowing.choiceKey) {
        // Both columns start from the same pairs, the left drawing each pair's key and the right
        // its val. Reordering one column gives it a new array and leaves the other in place.
        const pairs = (question?.questionFormatted as MatchPair[] | undefined) ?? [];
        setLeft(pairs);
        setRight(pairs);
      }
      // Called for each new question, limit or not, because this is also what ends the previous
      // countdown.
      countFrom(timeLimitOf(question));
    },
    onUpdateAnswer(next) {
      setRecord(next);
    },
    triggerAnswer() {
      return {};
    },
  }));

  const question = record?.current_question;
  // Nothing is drawn until the parent has sent a record with a question. The return must stay
  // below the hooks, since React needs the same hooks on each render.
  if (!record || !question) return null;
  const type = Number(question.question_type);
  const entries = record.question_form ?? [];
  // Shares the width among the questions, less 6 for the two side margins of 3. At a width of 360,
  // 4 questions get 84 each; 60 would get 0 and are held at 4. The inner maximum avoids dividing
  // by zero when there are no entries.
  const segment = Math.max(4, windowSize.width / Math.max(1, entries.length) - 6);

  // Receives both orders as arguments because the state still holds the old ones until the next
  // render; reading it here would report the column before the drop.
  const dropped = (nextLeft: MatchPair[], nextRight: MatchPair[]) => {
    setLeft(nextLeft);
    setRight(nextRight);
    onChangeAnswer({ qn: nextLeft, ans: nextRight });
  };
  const details = (text: string) => customAlert('Details', text);

  return (
    <View style={styles.column}>
      <View style={styles.strip} role="progressbar" aria-label="Questions" aria-valuenow={entries.filter((q) => q.qnEncountered).length} aria-valuemax={entries.length}>
        {entries.map((entry, index) => (
          <CustomButton key={String(entry.id ?? index)} buttonType="touchableScale" preset="borderLessTransparentButton">
            <View
              testID="progress-segment"
              style={[styles.segment, { width: segment, borderColor: entry.qnEncountered ? Colors.success : Colors.dim }]}
            />
          </CustomButton>
        ))}
      </View>
      {remaining > 0 ? <CustomText preset="h5" style={styles.centre} text={formatCountdown(remaining)} role="timer" /> : null}
      {type !== matchTheFollowing.choiceKey ? <CustomText preset="h4" style={styles.question} text={question.question ?? ''} role="heading" /> : null}
      {type === multipleChoice.choiceKey || type === checkbox.choiceKey ? (
        <View role={type === multipleChoice.choiceKey ? 'radiogroup' : 'group'} aria-label="Choices">
          {(question.choice_question ?? []).map((choice, index) => {
            // One flag decides icon, role and behaviour to assistive technology; a press reports
            // the index either way, and the parent works out which choices end up selected.
            const round = type === multipleChoice.choiceKey;
            const icon = round ? (choice.selected ? 'dot-circle-o' : 'circle-o') : choice.selected ? 'check-square-o' : 'square-o';
            return (
              <Pressable
                key={String(choice.id)}
                role={round ? 'radio' : 'checkbox'}
                aria-checked={!!choice.selected}
                aria-label={choice.data}
                onPress={() => onChangeAnswer(index)}
                style={({ pressed }) => [styles.choice, pressed && { transform: [{ scale: 0.97 }] }]}
              >
                <Icon name={icon} type="font-awesome" size={20} color={Colors.primary} label="" />
                <CustomText style={styles.choiceText} text={choice.data ?? ''} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {type === oneword.choiceKey || type === paragraph.choiceKey ? (
        <CustomTextField
          value={question.amswer ?? ''}
          onChangeText={(text) => onChangeAnswer(text)}
          multiline
          numberOfLines={5}
          placeholder=""
          aria-label="Answer"
          containerStyle={styles.field}
          textAlignVertical="top"
        />
      ) : null}
      {type === matchTheFollowing.choiceKey ? (
        <View style={styles.match}>
          <View style={styles.columns}>
            <View style={{ width: '48%' }}>
              <ReorderableColumn
                label="Left column"
                items={left}
                keyOf={(p) => String(p.key.id)}
                textOf={(p) => p.key.data ?? ''}
                onReorder={(next) => dropped(next, right)}
                onTap={(p) => details(p.key.data ?? '')}
              />
            </View>
            <View style={{ width: '47%' }}>
              <ReorderableColumn
                label="Right column"
                items={right}
                keyOf={(p) => String(p.val?.id ?? p.key.id)}
                textOf={(p) => p.val?.data ?? ''}
                onReorder={(next) => dropped(left, next)}
                onTap={(p) => details(p.val?.data ?? '')}
                growWhileDragged
                autoScrollSpeed={1}
              />
            </View>
          </View>
          <CustomText preset="error" text="*Hold and drag to rearrange" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The segment's marginHorizontal of 3 is counted in the segment width calculation above; change
 * the two together.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  strip: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  segment: { height: 8, borderWidth: 2, marginHorizontal: 3, borderRadius: 2 },
  centre: { textAlign: 'center', marginBottom: 6 },
  question: { width: '100%', textAlign: 'center', paddingHorizontal: 12, marginVertical: 10 },
  choice: { width: windowSize.width - 30, flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: 'white', padding: 12, marginVertical: 4, borderRadius: 6 },
  choiceText: { flex: 1 },
  field: { width: '95%' },
  match: { width: '100%', alignItems: 'center' },
  columns: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6 },
});
