/*
 * Walks a user who forgot the password through three steps: ask for a code, verify it, set a new
 * password. Every action goes through submit, which allows one run at a time and picks the work
 * from the current step. When a contact matches several institutes or accounts, a sheet opens;
 * onPick records the choice in a ref and submits again with it added to the request. Verifying
 * yields the account's token and school domain, and the password change depends on both. Errors
 * and successes share one message line, emptied by timers and by each change of step.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField, Screen } from '../../components';
import { Icon } from '../../platform/icons';
import { capitalize, customAlert, updateDomain } from '../../core/commonUtils';
import { saveString } from '../../core/appStorage';
import { recordsOf } from '../../core/records';
import { navigateAndSimpleReset, type ScreenNavigation } from '../../core/navigation/navigationService';
import type { ServiceError, ServiceResponse } from '../../core/api/types';
import { GENERAL_ERROR_MESSAGE } from '../../core/api/serviceErrorHandler';
import { changePasswordForFogots, getOtpForNewPWD, isSuccessAnswer, type OtpRequest } from '../loginServices';
import { readOtpAnswer } from '../login/otpAnswer';
import { SelectInstituteSheet, type PickRow, type SelectInstituteSheetHandle } from '../login/SelectInstituteSheet';
import { isOneCharacterStep } from './passwordRules';
import { CountryPicker } from '../login/CountryPicker';
import { INDIA, isMobileNumberShort, type Country } from '../login/countries';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * Each name says what is still to be done. 'EMAIL_NOT_SENT' is the contact step for mobile numbers
 * as well.
 */
export type ForgotStep = 'EMAIL_NOT_SENT' | 'OTP_NOT_SENT' | 'UPDATE_PASSWORD';
type Mode = 'mobile' | 'email';

interface ForgotForm {
  email: string;
  mobile: string;
  otp: string;
  confirm_password: string;
  new_password: string;
}

/**
 * One shape for two answers: `data` lists institutes after a send and accounts after a verify.
 */
interface OtpAnswer {
  data?: PickRow[];
  is_duplicate_company_found?: unknown;
  message?: string;
}

interface Account extends PickRow {
  token?: string;
  company_data?: { domain?: string };
}


/**
 * getOtpForNewPWD returns failures as values, so the status and the presence of `headers` together
 * decide which kind this is.
 */
function answered(answer: ServiceResponse | ServiceError): answer is ServiceResponse<PickRow[]> {
  return answer.status === 200 && 'headers' in answer;
}

export function ForgotPasswordContainer(props: Props) {
  const [step, setStep] = useState<ForgotStep>('EMAIL_NOT_SENT');
  const [form, setForm] = useState<ForgotForm>({ email: '', mobile: '', otp: '', confirm_password: '', new_password: '' });
  const [mode, setMode] = useState<Mode>('mobile');
  const [country, setCountry] = useState<Country>(INDIA);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Belongs to the verified account and authorises the password change; it is passed as a request
  // option and not written to storage here.
  const [token, setToken] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(30);
  const [masked, setMasked] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const [busy, setBusy] = useState(false);
  const [pickList, setPickList] = useState<PickRow[]>([]);
  // Tells onPick and the sheet what pickList holds: accounts when true, institutes when false.
  const [pickingUser, setPickingUser] = useState(false);
  // Refs, not state: onPick sets one and submits in the same turn, and a state value would still
  // be the old one in that call.
  const institute = useRef<PickRow | null>(null);
  const chosenUser = useRef<PickRow | null>(null);
  // Blocks a second press at once; `busy` changes only with the next render and serves the
  // button's look.
  const running = useRef(false);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sheet = useRef<SelectInstituteSheetHandle>(null);

  const stopCountdown = () => clearInterval(countdownTimer.current);
  // Leaving the screen stops all three timers, so none of them sets state afterwards.
  useEffect(
    () => () => {
      clearInterval(countdownTimer.current);
      clearTimeout(errorTimer.current);
      clearTimeout(successTimer.current);
    },
    [],
  );

  const startCountdown = () => {
    stopCountdown();
    // Counted in a local variable because the interval's closure would keep seeing the `countdown`
    // of the render that started it.
    let left = 30;
    const tick = () => {
      if (left === 0) {
        stopCountdown();
        left = 30;
        return;
      }
      left -= 1;
      setCountdown(left);
    };
    // The first tick runs immediately and shows 29. The interval brings it to 0 after 29 more
    // seconds, when the resend link appears, and the tick after that stops the timer.
    tick();
    countdownTimer.current = setInterval(tick, 1000);
  };

  const showError = (message: string | undefined) => {
    // Without this, the timer of an earlier message would blank the new one too soon.
    clearTimeout(errorTimer.current);
    setErrorText(message ?? '');
    errorTimer.current = setTimeout(() => setErrorText(''), 5000);
  };
  const showSuccess = (message: string) => {
    clearTimeout(successTimer.current);
    setSuccessText(message);
    successTimer.current = setTimeout(() => setSuccessText(''), 8000);
  };

  const contactBody = (): OtpRequest => {
    // Calling code '91' and '9876543210' give '+919876543210'. Only the active mode's field is
    // set, so the other one is not checked or sent.
    const body: OtpRequest = mode === 'mobile' ? { mobile_num: `+${country.callingCode[0]}${form.mobile}` } : { email: form.email };
    // Once picked, the institute and the user go along with every later send and verify.
    if (institute.current?.company !== undefined) body.company = institute.current.company;
    if (chosenUser.current?.id !== undefined) body.user = chosenUser.current.id;
    return body;
  };
  // The screen shows failures on its own message line, so the request layer's alert is turned off.
  const quiet = { ...props, showMessage: false };

  // each message belongs to its step
  const moveTo = (next: ForgotStep) => {
    // A timer left over from the previous step would otherwise clear a message of the next one.
    clearTimeout(errorTimer.current);
    clearTimeout(successTimer.current);
    setErrorText('');
    setSuccessText('');
    setStep(next);
  };

  const onSelectStudent = async (account: Account) => {
    // closed first: the open sheet holds the focus, and the password fields come next
    sheet.current?.closeFilter();
    // Set before the step changes, so the password form does not appear without its token.
    setToken(account.token ?? null);
    moveTo('UPDATE_PASSWORD');
    // the new password goes to the school this account belongs to
    await saveString('subDomain', account.company_data?.domain ?? '');
    // verifyCode hands this promise on to submit, which stays locked until the domain is updated.
    // The password can therefore not be submitted to the previous school.
    await updateDomain();
  };

  const sendCode = async () => {
    // Only the number's length for the country is checked here; an address is checked by
    // getOtpForNewPWD.
    if (mode === 'mobile' && isMobileNumberShort(country, form.mobile)) return showError('Mobile Number is Invalid');
    const answer = await getOtpForNewPWD(contactBody(), quiet);
    const sent = readOtpAnswer(answer, false, false);
    if (sent.kind === 'error') return showError(sent.message);
    // No step change and no countdown yet: the answer asks for an institute, and picking one calls
    // submit again.
    if (sent.kind === 'institutes') {
      setPickList(sent.rows as PickRow[]);
      setPickingUser(false);
      sheet.current?.openFilter();
      return;
    }
    // Reached by a first send and by a resend alike, so each granted request restarts the
    // countdown.
    setPickList([]);
    moveTo('OTP_NOT_SENT');
    startCountdown();
    showSuccess('OTP sent');
  };

  const verifyCode = async () => {
    // Uses the same contact, institute and user as the send. A code of the wrong length is refused
    // locally and takes the failure branch below.
    const answer = await getOtpForNewPWD({ ...contactBody(), otp: form.otp, is_verify: 1 }, quiet);
    if (!answered(answer)) {
      // The refused code is cleared for retyping, while the countdown keeps running so that a
      // resend still becomes available.
      setForm((f) => ({ ...f, otp: '' }));
      return showError((answer as ServiceError).message);
    }
    stopCountdown();
    const data = answer.data as OtpAnswer;
    // Entries that are not records are dropped: [null, account] counts as one account, and text in
    // place of a list as none.
    const rows = recordsOf<Account>(data.data);
    // A single account needs no choice, but it must carry a token, since the password change is
    // authorised by it.
    if (rows.length === 1 && rows[0]!.token) return onSelectStudent(rows[0]!);
    // Once a user has been chosen the sheet is not opened again; an answer that is still unclear
    // falls through to its message, which prevents an endless round of picking.
    if (rows.length > 0 && !chosenUser.current) {
      // several accounts behind one number: the user picks whose password to set
      setPickList(rows);
      setPickingUser(true);
      sheet.current?.openFilter();
      return;
    }
    showError(data.message);
  };

  const updatePassword = async () => {
    // Only the match is checked here; changePasswordForFogots refuses blank and short passwords.
    if (form.new_password !== form.confirm_password) return showError('Passwords are not matching!!');
    try {
      const answer = await changePasswordForFogots({ new_password: form.new_password }, { ...quiet, token: token ?? undefined });
      if (isSuccessAnswer(answer)) {
        // Navigation waits for the press on Ok, so the user reads the notice before Login replaces
        // the screen.
        customAlert('Success', 'Password Changed. Please login to continue!!', [
          { text: 'Ok', style: 'destructive', onPress: () => navigateAndSimpleReset(props, 'Login') },
        ]);
        return;
      }
      // a 200 the app cannot read is no success: the password may not have changed
      showError(answer.status === 200 ? GENERAL_ERROR_MESSAGE : (answer as { message?: string }).message);
    } catch (failure) {
      // For requests that reject; local refusals and returned errors are shown by the line above
      // the catch.
      showError((failure as ServiceError).message);
    }
  };

  // `only` lets the resend link ask for a new code while the screen stays on the code step.
  const submit = async (only?: 'EMAIL_NOT_SENT') => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (step === 'EMAIL_NOT_SENT' || only === 'EMAIL_NOT_SENT') await sendCode();
      else if (step === 'OTP_NOT_SENT') await verifyCode();
      else await updatePassword();
    } finally {
      // Runs after failures and early returns too; otherwise the lock would hold for as long as
      // the screen is open.
      running.current = false;
      setBusy(false);
    }
  };

  // The ref is filled before submit reads it through contactBody. An institute picked at the
  // contact step repeats sendCode with `company`; a user picked at the code step repeats
  // verifyCode with `user` and the same code.
  const onPick = (row: PickRow) => {
    if (pickingUser) chosenUser.current = row;
    else institute.current = row;
    sheet.current?.closeFilter();
    void submit();
  };

  // Updates from the latest form, so quick successive changes do not overwrite each other.
  const typed = (field: keyof ForgotForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  // A change that isOneCharacterStep rejects returns the same form object, and the field keeps its
  // former text.
  const stepped = (field: 'new_password' | 'confirm_password') => (text: string) =>
    setForm((f) => (isOneCharacterStep(f[field], text) ? { ...f, [field]: text } : f));

  // Switching modes loses nothing typed: number and address have separate fields, and the mode
  // only decides which one is shown and sent.
  const radio = (value: Mode) => (
    <Pressable key={value} role="radio" aria-checked={mode === value} style={styles.radio} onPress={() => setMode(value)}>
      <Icon name={mode === value ? 'dot-circle-o' : 'circle-o'} type="font-awesome" size={20} />
      <CustomText text={capitalize(value)} style={styles.radioLabel} />
    </Pressable>
  );

  return (
    <Screen navigation={props.navigation} route={props.route} preset="scroll">
      <View style={styles.body}>
        {step === 'EMAIL_NOT_SENT' ? (
          <>
            <View style={styles.radios} role="radiogroup">
              {radio('mobile')}
              {radio('email')}
            </View>
            <View style={styles.row}>
              {mode === 'mobile' ? (
                <Pressable role="button" style={styles.country} aria-label={`Country ${country.name}`} onPress={() => setPickerOpen(true)}>
                  <CustomText text={`${country.cca2} +${country.callingCode[0]}`} />
                </Pressable>
              ) : (
                <Icon name="mail" size={22} style={styles.icon} />
              )}
              <CustomTextField
                key={mode}
                placeholder={capitalize(mode)}
                value={mode === 'mobile' ? form.mobile : form.email}
                onChangeText={typed(mode)}
                keyboardType={mode === 'mobile' ? 'phone-pad' : 'email-address'}
                maxLength={mode === 'mobile' ? 10 : 200}
                autoCapitalize="none"
                hideCross
                containerStyle={styles.grow}
              />
            </View>
          </>
        ) : null}
        {step === 'OTP_NOT_SENT' ? (
          <>
            <CustomTextField placeholder="OTP" value={form.otp} onChangeText={typed('otp')} keyboardType="numeric" maxLength={6} hideCross />
            <View style={styles.resend}>
              {countdown > 0 ? (
                <CustomText preset="fieldLabel" text={`Resend OTP in ${countdown} seconds`} />
              ) : (
                <CustomButton preset="link" text="Resend OTP" onPress={() => void submit('EMAIL_NOT_SENT')} />
              )}
            </View>
          </>
        ) : null}
        {step === 'UPDATE_PASSWORD' ? (
          <>
            <View style={styles.row}>
              <Icon name="lock" size={22} style={styles.icon} />
              <CustomTextField
                placeholder="New Password"
                value={form.new_password}
                onChangeText={stepped('new_password')}
                secureTextEntry
                autoCapitalize="none"
                hideCross
                containerStyle={styles.grow}
              />
            </View>
            <View style={styles.row}>
              <Icon name="lock" size={22} style={styles.icon} />
              <CustomTextField
                placeholder="Confirm Password"
                value={form.confirm_password}
                onChangeText={stepped('confirm_password')}
                secureTextEntry={masked}
                autoCapitalize="none"
                hideCross
                containerStyle={styles.grow}
              />
              <Pressable role="button" aria-label={masked ? 'Show password' : 'Hide password'} onPress={() => setMasked((m) => !m)}>
                <Icon name="visibility" size={22} color="gray" />
              </Pressable>
            </View>
          </>
        ) : null}
        <View style={styles.message} aria-live="polite">
          {errorText ? (
            <CustomText preset="error" text={errorText} />
          ) : successText ? (
            <CustomText preset="success" text={successText} />
          ) : null}
        </View>
        <CustomButton
          preset="submit"
          buttonType="touchableScale"
          text="SUBMIT"
          isLoading={busy}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </View>
      <SelectInstituteSheet ref={sheet} studentList={pickList} onPressStudent={onPick} otpSent={pickingUser} />
      <CountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(chosen) => {
          // The typed number is kept; the calling code in the request and the length check follow
          // the new country from the next render.
          setCountry(chosen);
          setPickerOpen(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'center' },
  radios: { flexDirection: 'row', alignSelf: 'flex-start', marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  radioLabel: { marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 12 },
  grow: { flex: 1 },
  country: { paddingHorizontal: 8, paddingVertical: 10, borderWidth: 1, borderColor: '#cccccc', borderRadius: 4, marginRight: 6 },
  icon: { marginRight: 6 },
  resend: { alignSelf: 'flex-end', marginVertical: 8 },
  message: { minHeight: 28, justifyContent: 'center', marginVertical: 6 },
  submit: { width: '90%', height: 44 },
});
