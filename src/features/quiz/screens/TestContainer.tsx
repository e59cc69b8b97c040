/*
 * Runs a quiz from its terms to its last answer. Gaining focus asks for the terms, and the
 * questions load either at once or after "Start Quiz". The loaded record is kept in state for
 * rendering and in a ref for handlers, and the question view is told of new questions and changed
 * answers through its handle. Submitting posts the answer and loads the record again, which brings
 * the next question. Refs guard against double posts, repeated confirmations and replies that come
 * after unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomSkeleton, CustomText, Screen } from '../../../components';
import type { RequestOptions } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import type { SessionRecord } from '../../../session/types';
import { fetchQuizQuestions, fetchTermsAndConditionStatus, isOk, postIndividualAnswer } from '../services/quizService';
import {
  buildAnswerBody,
  chooseAnswer,
  formatData,
  hasAnswer,
  isLastAnswer,
  matchAnswer,
  typeAnswer,
  type QuizRecord,
  type TermsStatus,
} from '../services/quizTest';
import { QuestionAnswer, type AnswerChange, type QuestionAnswerHandle } from './QuestionAnswer';
import { TermsAndConditionContainer } from './TermsAndConditionContainer';

type Props = ScreenProps & { route?: { params?: { form_code?: string } } };

/** One quiz: its terms when asked, then one question at a time until the last answer is confirmed. */
export default function TestContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const formCode = props.route?.params?.form_code;
  const [terms, setTerms] = useState<TermsStatus | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [record, setRecord] = useState<QuizRecord | null>(null);
  const [termsAwaited, setTermsAwaited] = useState(true);
  const [questionsLoading, setQuestionsLoading] = useState(false);
  const [posting, setPosting] = useState(false);
  // A new wrapper object per load makes the effect below run once for each load, and not when an
  // edited answer replaces the record.
  const [arrived, setArrived] = useState<{ record: QuizRecord } | null>(null);
  const view = useRef<QuestionAnswerHandle>(null);
  // Updated together with the state but readable at once, so a submit created in an earlier render
  // still sees the newest answer.
  const recordRef = useRef<QuizRecord | null>(null);
  const questionsLoaded = useRef(false);
  // The lock itself. The `posting` state only drives the button, and it changes too late to stop a
  // second call within the same render.
  const postingRef = useRef(false);
  const confirming = useRef(false);
  const alive = useRef(true);
  // Reading props and user through refs keeps `loadQuestions` dependent on the form code alone.
  // With props as a dependency, each render could give the focus effect a new callback and ask for
  // the terms again.
  const propsRef = useRef(props);
  const userRef = useRef(user);
  useEffect(() => {
    propsRef.current = props;
    userRef.current = user;
  });
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Resolves to true only when a new record was put in place. After a failed load the held record
  // and terms stay as they are.
  const loadQuestions = useCallback(async (): Promise<boolean> => {
    setQuestionsLoading(true);
    const result = await fetchQuizQuestions(formCode, { is_active: true }, { ...(propsRef.current as RequestOptions) });
    if (!alive.current) return false;
    setQuestionsLoading(false);
    if (!isOk(result)) return false;
    questionsLoaded.current = true;
    const formatted = formatData((result.data?.data ?? {}) as QuizRecord);
    setTerms({ show_terms_and_condition: false });
    recordRef.current = formatted;
    setRecord(formatted);
    setArrived({ record: formatted });
    return true;
  }, [formCode]);

  // the view is placed once a record is held: it gets each newly loaded question after that render
  useEffect(() => {
    if (!arrived) return;
    // A finished quiz has no current question, so no view is rendered and the handle is null.
    view.current?.onUpdateCurrentQuestion(arrived.record);
    // the next question and its own countdown are on screen: the old countdown is gone
    postingRef.current = false;
  }, [arrived]);

  useFocusEffect(
    useCallback(() => {
      void fetchTermsAndConditionStatus(formCode, { showMessage: false }).then((result) => {
        if (!alive.current) return;
        // Done before the reply is examined, so a failed request ends the skeleton too.
        setTermsAwaited(false);
        // once the questions are there, a later terms reply changes nothing
        if (questionsLoaded.current || !isOk(result)) return;
        const status = (result.data?.data ?? {}) as TermsStatus;
        setTerms(status);
        if (!status.show_terms_and_condition) void loadQuestions();
      });
    }, [formCode, loadQuestions]),
  );

  const onChangeAnswer = (value: AnswerChange) => {
    const held = recordRef.current;
    if (!held) return;
    // The type of the value picks the way it is stored: a number is a chosen option, a string is
    // typed text, and anything else is a match.
    const next = typeof value === 'number' ? chooseAnswer(held, value) : typeof value === 'string' ? typeAnswer(held, value) : matchAnswer(held, value);
    // The ref is written before the state, so a submit that follows directly does not post the
    // previous answer.
    recordRef.current = next;
    setRecord(next);
    view.current?.onUpdateAnswer(next);
  };

  const post = async (body: unknown) => {
    // one answer on its way at a time
    if (postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    const result = await postIndividualAnswer(body, { ...(propsRef.current as RequestOptions) });
    if (!alive.current) return;
    // a posted answer stays on its way until the next question is shown: the old countdown or a
    // second press before that would post it again
    const next = result.status === 200 && (await loadQuestions());
    if (!alive.current) return;
    // After a successful load the arrival effect opens the lock. After a failure no question
    // arrives, so it must be opened here or no answer could be sent again.
    if (!next) postingRef.current = false;
    setPosting(false);
  };

  // Reached from the button and from the question view. It does nothing while an answer is on its
  // way or when no question is left.
  const submit = () => {
    const held = recordRef.current;
    if (!held?.current_question || postingRef.current) return;
    const student = (userRef.current?.student as { id?: unknown } | null | undefined)?.id;
    const last = isLastAnswer(held);
    // Built before the confirmation opens, so "Submit" posts the answer as it stood when the
    // question was asked.
    const body = buildAnswerBody(held, student, last);
    if (!last) {
      void post(body);
      return;
    }
    // asked once: a time-out or a press while the question is open asks nothing more
    if (confirming.current) return;
    confirming.current = true;
    // Cancelling, submitting and dismissing all pass through here; a way out that left the flag
    // set would make every later submit of the last answer do nothing.
    const answered = () => {
      confirming.current = false;
    };
    customAlert(
      '',
      'You want to submit the answers?',
      [
        { text: 'Cancel', style: 'cancel', onPress: answered },
        {
          text: 'Submit',
          onPress: () => {
            answered();
            void post(body);
          },
        },
      ],
      { cancelable: true, onDismiss: answered },
    );
  };

  // Once a record is held, the terms can no longer take the place of the question.
  const showTerms = !record && !!terms?.show_terms_and_condition;
  const done = !!record && !record.current_question;
  let body;
  // The skeleton covers only the first load. While a later one runs, the question stays mounted,
  // so its view and handle survive until the next question is passed in.
  if (termsAwaited || (questionsLoading && !record)) body = <CustomSkeleton skeletonType="list" noOfItems={3} />;
  else if (showTerms)
    body = (
      <>
        <TermsAndConditionContainer termsAndCondStatus={terms!} acceptConditions={accepted} setacceptConditions={() => setAccepted((a) => !a)} />
        <CustomButton preset="submit" text="Start Quiz" disabled={!accepted} onPress={() => void loadQuestions()} style={[styles.button, !accepted && styles.disabled]} />
      </>
    );
  else if (done) body = <CustomText preset="h5" style={styles.done} text="You have completed this quiz." />;
  else if (record)
    body = (
      <>
        <QuestionAnswer ref={view} onAnswer={submit} onChangeAnswer={onChangeAnswer} />
        <CustomButton
          preset="submit"
          text="Submit Answer"
          isLoading={posting}
          disabled={!hasAnswer(record) || posting}
          onPress={submit}
          style={[styles.button, (!hasAnswer(record) || posting) && styles.disabled]}
        />
      </>
    );
  else body = null;

  return (
    <Screen {...props} preset="scroll">
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center', paddingBottom: 30 },
  button: { width: '90%', marginTop: 16, paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  done: { marginTop: 40, textAlign: 'center' },
});
