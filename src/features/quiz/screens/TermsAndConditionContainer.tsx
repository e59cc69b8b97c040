/*
 * Renders a quiz's terms in a bordered box, followed by a switch for accepting them. It holds no
 * state: the owner passes the accepted flag in, and each flip of the switch calls back so that the
 * owner can change it.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { CustomText } from '../../../components';
import { useTheme } from '../../../core/theme';
import type { TermsStatus } from '../services/quizTest';

export interface TermsAndConditionContainerProps {
  termsAndCondStatus: TermsStatus;
  acceptConditions: boolean;
  /**
   * Called without the switch's new value, so the owner has to toggle its own flag.
   */
  setacceptConditions: () => void;
}

const AGREE = 'I Agreed to the terms and condition and above and ready for quiz';

/** The quiz's terms, when it has any, and the switch that accepts them. */
export function TermsAndConditionContainer({ termsAndCondStatus, acceptConditions, setacceptConditions }: TermsAndConditionContainerProps) {
  const { Colors } = useTheme();
  // Anything but a string, or a string of blanks such as "  ", becomes empty here and leaves the
  // box out. The trimmed copy only decides this; the box shows the text as it came.
  const terms = typeof termsAndCondStatus?.terms_and_condition === 'string' ? termsAndCondStatus.terms_and_condition.trim() : '';
  return (
    <View style={styles.area}>
      {terms ? (
        <View style={[styles.box, { borderColor: Colors.primary }]} role="region" aria-label="Terms and Condition">
          <CustomText preset="h6" style={styles.black} text="Terms and Condition" />
          <CustomText style={[styles.black, styles.terms]} text={termsAndCondStatus.terms_and_condition} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Switch value={acceptConditions} onValueChange={() => setacceptConditions()} aria-label={AGREE} />
        <CustomText style={styles.agree} text={AGREE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  box: { width: '92%', backgroundColor: 'white', borderWidth: 1, borderRadius: 6, padding: 12 },
  black: { color: 'black' },
  terms: { marginTop: 6 },
  row: { width: '90%', flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  agree: { flex: 1 },
});
