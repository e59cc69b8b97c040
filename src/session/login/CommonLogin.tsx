/*
 * Shows the password form and signs the user in through the login action. On mount it fills the
 * fields from storage and remembers the API address found there. Before a sign-in it trims the
 * values, checks them and stores the address that fits the school code, and only then dispatches
 * the action, because the request has to go to that address. Leaving the school field makes the
 * same choice early. The form itself handles only the failure alert; it does not navigate after a
 * success.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { CustomButton, CustomText } from '../../components';
import { IconField } from './IconField';
import { appConfig } from '../../core/appConfig';
import { loadString, saveString } from '../../core/appStorage';
import { GENERAL_ERROR_MESSAGE } from '../../core/api/serviceErrorHandler';
import { customAlert } from '../../core/commonUtils';
import { navigate, type ScreenProps } from '../../core/navigation/navigationService';
import { useAppDispatch } from '../../core/store/hooks';
import { loginAction } from '../loginServices';
import { useTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { linking } from '../../platform/linking';
import { loginStyles } from './loginStyles';
import { useSessionWatch } from './useSessionWatch';

/**
 * A configured branch. Its id may be a number or a string, so it is turned into a string before it
 * is stored in or compared with the form's database value.
 */
interface Branch {
  id: number | string;
  name: string;
}

export interface CommonLoginProps extends ScreenProps {
  setOtpLoginStatus: (flag: boolean) => void;
}

/**
 * The database field holds either a typed school code or the id of a chosen branch, and it is sent
 * to the login action under that name in both cases.
 */
interface FormRecord {
  username: string;
  password: string;
  database: string;
}

/** "Please Enter User Name" wins when both are empty. */
export function loginValidation(form: FormRecord): string | null {
  // The school code is not checked here. Callers pass trimmed values, so a user name made of
  // blanks counts as empty.
  if (!form.username) return 'Please Enter User Name';
  if (!form.password) return 'Please Enter Password';
  return null;
}

/** The password form: school code (or branch), user name and password. */
export function CommonLogin(props: CommonLoginProps) {
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<FormRecord>({ username: '', password: '', database: '' });
  const [masked, setMasked] = useState(true);
  const [busy, setBusy] = useState(false);
  // Return in the password field and the Login button share it: one sign-in at a time, also between renders
  const signingIn = useRef(false);
  // Null means that a school code is typed; a list means that configured branches are used. It is
  // also null until the initial load has finished.
  const [branches, setBranches] = useState<Branch[] | null>(null);
  // The API address in storage when the form opened. chooseService goes back to it when a staging
  // code is replaced by another one, and a ref is enough as nothing on screen depends on it.
  const openedApiUrl = useRef<string | null>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const toPassword = () => passwordRef.current?.focus();
  useSessionWatch(props);

  useEffect(() => {
    let live = true;
    const setInitialData = async () => {
      // The three values are read together so that the form is filled in a single update.
      const [companyCode, userName, apiUrl] = await Promise.all([loadString('companyCode'), loadString('userName'), loadString('API_URL')]);
      // The form may be gone by the time storage answers, for example after a switch to the
      // one-time-code form.
      if (!live) return;
      // Anything but a filled array counts as no branches, which leads to the typed school code.
      const list = Array.isArray(appConfig.DATABASE) && appConfig.DATABASE.length > 0 ? (appConfig.DATABASE as unknown as Branch[]) : null;
      setBranches(list);
      openedApiUrl.current = apiUrl;
      // With one configured branch its id is used and no school field is shown. Otherwise the
      // stored code is pre-filled; with several branches it marks the button whose id equals it.
      setForm({
        username: userName ?? '',
        password: '',
        database: list && list.length === 1 ? String(list[0]!.id) : (companyCode ?? ''),
      });
    };
    void setInitialData();
    return () => {
      live = false;
    };
  }, []);

  // what is typed is kept as typed; blanks around a value are dropped when the form is sent
  const change = (key: keyof FormRecord) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // a staging school signs in on the staging sign-up service, any other where the form opened
  const chooseService = async (code: string) => {
    // With production stored at opening, leaving the field on a staging code stores the staging
    // address, and leaving it later on another code stores production again. If no address was
    // stored at opening, an ordinary code leaves storage unchanged.
    if (appConfig.stagingSchoolCodes.includes(code)) await saveString('API_URL', appConfig.STAGING_URL);
    else if (openedApiUrl.current) await saveString('API_URL', openedApiUrl.current);
  };

  // Applies to the typed school code only. Branch buttons have no blur, so for them the service is
  // chosen when Login is pressed.
  const onBlurDB = () => void chooseService(form.database.trim());

  const OnPressLogin = async () => {
    if (signingIn.current) return;
    // Trimming goes into a separate record, so the fields on screen keep what was typed, and the
    // check and the request see the same values.
    const record = { username: form.username.trim(), password: form.password.trim(), database: form.database.trim() };
    const message = loginValidation(record);
    if (message) {
      customAlert('Error', message);
      return;
    }
    // The ref blocks a second call at once, while the busy state takes effect only with the next
    // render, where it disables the button. Validation comes before this, so a rejected entry does
    // not lock the form.
    signingIn.current = true;
    setBusy(true);
    // a pre-filled code may never lose focus, and a session's end has put production back
    await chooseService(record.database);
    // The address must already be stored at this point, which is why chooseService is awaited
    // first. The dispatch gives back an outcome to match on, so a failed sign-in still reaches the
    // two lines that release the form.
    const outcome = await dispatch(loginAction.action(record));
    signingIn.current = false;
    setBusy(false);
    // an answer the app cannot read rejects quietly; a failed local check has shown its own alert
    if (loginAction.action.rejected.match(outcome) && (outcome.payload as { status?: unknown } | undefined)?.status !== 501) {
      customAlert('Error', GENERAL_ERROR_MESSAGE);
    }
  };


  // the school field: a code to type, a branch to choose, or none for a single configured branch
  const getDatabase = () =>
    !branches ? (
        <IconField
          placeholder="SchoolCode"
          aria-label="SchoolCode"
          value={form.database}
          onChangeText={change('database')}
          onBlur={onBlurDB}
          onSubmitEditing={toPassword}
          autoCapitalize="none"
          returnKeyType="done"
          returnKeyLabel="Ok"
          icon={fieldIcon('school')}
        />
      ) : branches.length > 1 ? (
        <View style={styles.field} role="radiogroup" aria-label="Select Branch">
          <CustomText preset="fieldLabel" text="Select Branch" />
          {branches.map((branch) => (
            <CustomButton
              key={branch.id}
              preset={String(branch.id) === form.database ? 'selectedPrimary' : 'unSelectedPrimary'}
              text={branch.name}
              onPress={() => setForm((f) => ({ ...f, database: String(branch.id) }))}
            />
          ))}
        </View>
      ) : null;

  // getDatabase above uses this constant, which works because it is called only in the returned
  // markup below. A call placed before this line would throw.
  const fieldIcon = (name: string) => <Icon name={name} type="material-community" size={22} color={Colors.dim} style={loginStyles.loginTextFieldIcon} />;

  return (
    <View style={styles.card}>
      <CustomText preset="h4" style={styles.title} text="Sign in to continue!" />
      {getDatabase()}
      <IconField
        onSubmitEditing={toPassword}
        placeholder="Usename"
        aria-label="Usename"
        value={form.username}
        onChangeText={change('username')}
        autoCapitalize="none"
        returnKeyType="done"
        returnKeyLabel="Ok"
        icon={fieldIcon('account-circle')}
      />
      <IconField
        inputRef={passwordRef}
        placeholder="Password"
        aria-label="Password"
        value={form.password}
        onChangeText={change('password')}
        secureTextEntry={masked}
        autoCapitalize="none"
        returnKeyType="done"
        returnKeyLabel="Ok"
        onSubmitEditing={() => void OnPressLogin()}
        icon={fieldIcon('lock')}
        right={
          <CustomButton preset="borderLessTransparentButton" buttonType="opacity" accessibilityLabel={masked ? 'Show password' : 'Hide password'} onPress={() => setMasked((m) => !m)}>
            <Icon name={masked ? 'visibility' : 'visibility-off'} size={22} color={Colors.dim} />
          </CustomButton>
        }
      />
      <View style={styles.row}>
        <CustomButton preset="link" buttonType="opacity" text="Forgot Password?" onPress={() => void navigate(props, 'forgot_password_student', {}, null)} />
        <CustomButton preset="link" buttonType="opacity" text="OTP Login?" onPress={() => props.setOtpLoginStatus(true)} />
      </View>
      <CustomButton preset="primary" buttonType="opacity" text="Login" isLoading={busy} disabled={busy} onPress={() => void OnPressLogin()} style={styles.main} />
      <View style={styles.help}>
        <CustomButton preset="link" buttonType="opacity" text="Need help in login?" onPress={() => void linking.openURL(appConfig.HELP_GOOGLE_FORM_URL)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440, paddingHorizontal: 20, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 16 },
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  main: { marginTop: 8, height: 46, borderRadius: 8 },
  help: { alignItems: 'center', marginTop: 12 },
});
