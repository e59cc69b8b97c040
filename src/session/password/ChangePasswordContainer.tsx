/*
 * Lets a signed-in user change the password, then ends the session and returns to Login. Each
 * keystroke passes through changeField, which yields the next form and sometimes an alert.
 * Submitting checks the whole form with changePasswordProblem before any request. Only an answer
 * that isSuccessAnswer accepts leads on to endSession and the navigation; otherwise the user stays
 * here with the typed values.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomTextField, Screen } from '../../components';
import { customAlert } from '../../core/commonUtils';
import { endSession } from '../../core/sessionHooks';
import { navigateAndSimpleReset, type ScreenNavigation } from '../../core/navigation/navigationService';
import { GENERAL_ERROR_MESSAGE } from '../../core/api/serviceErrorHandler';
import { changePasswordService, isSuccessAnswer } from '../loginServices';
import { changeField, changePasswordProblem, EMPTY_CHANGE_FORM, type ChangePasswordForm } from './passwordRules';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * Drives the rendering: each entry's key is used both to read the form and to tell changeField
 * which value changed.
 */
const FIELDS: { field: keyof ChangePasswordForm; label: string }[] = [
  { field: 'old_password', label: 'Old Password' },
  { field: 'new_password', label: 'New Password' },
  { field: 'confirm_password', label: 'Confirm Password' },
];

export function ChangePasswordContainer(props: Props) {
  const [form, setForm] = useState<ChangePasswordForm>(EMPTY_CHANGE_FORM);
  const [busy, setBusy] = useState(false);

  const onChange = (field: keyof ChangePasswordForm) => (text: string) => {
    const next = changeField(form, field, text);
    // The alert does not block the update; the form changeField returned is applied either way, so
    // that function decides whether the text is kept.
    if (next.alert) customAlert(next.alert);
    setForm(next.form);
  };

  const submitChangePwd = async () => {
    // Stops at the problem found, before busy is set, so the button stays usable.
    const problem = changePasswordProblem(form);
    if (problem) {
      customAlert(problem, '', [{ text: 'OK' }]);
      return;
    }
    setBusy(true);
    try {
      // The screen's own props double as the request options. confirm_password serves the local
      // check only and is not sent.
      const answer = await changePasswordService({ old_password: form.old_password, new_password: form.new_password }, props);
      if (!isSuccessAnswer(answer)) {
        // nothing says the password changed: the old one still holds, and the form keeps its values
        customAlert('Error', GENERAL_ERROR_MESSAGE);
        return;
      }
      // the old session is gone with the old password; the push token stays
      await endSession({ keepDeviceToken: true });
      // Runs after endSession has been awaited, so Login does not open on a session still being
      // torn down.
      navigateAndSimpleReset(props, 'Login');
    } catch {
      // the request layer has shown its alert; the form stays as typed
    } finally {
      // Also reached by the early return above, which would otherwise leave the button disabled.
      setBusy(false);
    }
  };

  return (
    <Screen navigation={props.navigation} route={props.route} preset="scroll">
      <View style={styles.form}>
        {FIELDS.map(({ field, label }) => (
          <CustomTextField
            key={field}
            placeholder={label}
            value={form[field]}
            onChangeText={onChange(field)}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="done"
            returnKeyLabel="Ok"
            hideCross
            containerStyle={styles.field}
            {...(field === 'confirm_password' ? { contextMenuHidden: true, selectTextOnFocus: false } : {})}
          />
        ))}
        <CustomButton preset="submit" textPreset="default" text="Submit" isLoading={busy} disabled={busy} onPress={() => void submitChangePwd()} style={styles.submit} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  field: { marginBottom: 16 },
  submit: { marginTop: 8, height: 44 },
});
