/*
 * Runs the one-time-code sign-in as a series of requests to one endpoint, each built from the
 * current contact, code and picks. The first request asks for a code and a later one verifies it;
 * readOtpAnswer turns each answer into the next step. When an answer offers several institutes or
 * users, a sheet opens, the pick is kept in a ref, and the request is sent again with it. A single
 * account ends the flow by storing its data and dispatching the login action. Timers drive the
 * resend countdown and clear the messages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomButton, CustomText, CustomTextField } from '../../components';
import { appConfig } from '../../core/appConfig';
import { loadString, saveString } from '../../core/appStorage';
import type { ScreenProps } from '../../core/navigation/navigationService';
import { useAppDispatch } from '../../core/store/hooks';
import { useTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { getOtpForNewPWD, loginAction, otpSaveLoginData, type LoginEntry, type OtpRequest } from '../loginServices';
import { createPushNotificationChannel } from '../pushNotifications';
import { CountryPicker } from './CountryPicker';
import { INDIA, isMobileNumberShort, type Country } from './countries';
import { readOtpAnswer } from './otpAnswer';
import { OtpCodeInput } from './OtpCodeInput';
import { IconField } from './IconField';
import { SelectInstituteSheet, type PickRow as InstituteRow, type SelectInstituteSheetHandle } from './SelectInstituteSheet';
import { loginStyles } from './loginStyles';
import { useSessionWatch } from './useSessionWatch';

export interface OtpLoginProps extends ScreenProps {
  setOtpLoginStatus: (flag: boolean) => void;
}

type Mode = 'mobile' | 'email';

/** Sign-in with a one-time code sent to a mobile number or an e-mail address. */
export function OtpLogin(props: OtpLoginProps) {
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<Mode>('mobile');
  const [country, setCountry] = useState<Country>(INDIA);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // Seconds until a resend is offered; at 0 the text gives way to the "Resend OTP" link.
  const [countdown, setCountdown] = useState(30);
  const [pickList, setPickList] = useState<InstituteRow[]>([]);
  // Counts presses on the title, which act as a hidden switch between the production and staging
  // addresses.
  const [taps, setTaps] = useState(0);
  // Tells whether the latest request was a verification. It outlives the request because the pick
  // sheet needs it to know what its rows stand for.
  const [verifyMode, setVerifyMode] = useState(false);

  // The picks are refs, not state, because onPressStudent sets one and sends the next request in
  // the same turn; a state value would still be the old one there.
  const chosenInstitute = useRef<InstituteRow | null>(null);
  const chosenUser = useRef<InstituteRow | null>(null);
  // Guards against a second request before the busy state has rendered; the submit button shows a
  // loading state but is not disabled by this form.
  const busyRef = useRef(false);
  const sheet = useRef<SelectInstituteSheetHandle>(null);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useSessionWatch(props);

  useEffect(
    () => () => {
      // Without this cleanup the timers would go on firing after the form has been left.
      [errorTimer, successTimer].forEach((t) => t.current && clearTimeout(t.current));
      if (countdownTimer.current) clearInterval(countdownTimer.current);
    },
    [],
  );

  // the hidden switch starts at 6 on staging, so two more taps go back to production
  useFocusEffect(
    useCallback(() => {
      // Read at each focus, not just at mount, so the counter agrees with the address in storage
      // when the user comes back to the screen.
      void loadString('API_URL').then((url) => setTaps(url === appConfig.STAGING_URL ? 6 : 0));
    }, []),
  );

  // Starting from 0, presses one to five only count, the sixth stores staging, the seventh counts,
  // and the eighth stores production and starts over. At exactly 6 the title shows a second
  // exclamation mark.
  const setEnvironMent = () => {
    const next = taps + 1;
    if (next === 6) void saveString('API_URL', appConfig.STAGING_URL);
    if (next === 8) {
      void saveString('API_URL', appConfig.PROD_URL);
      setTaps(0);
      // Returning here keeps the line below from overwriting the reset with 8.
      return;
    }
    setTaps(next);
  };

  const setIntervalTime = () => {
    // A resend may come while an interval exists; two of them would both update the same
    // countdown.
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    // The count is kept in a local variable because the interval's callback would otherwise see
    // the state of the render that created it.
    let value = 30;
    const step = () => {
      if (value <= 0) {
        if (countdownTimer.current) clearInterval(countdownTimer.current);
        countdownTimer.current = null;
        value = 30;
        setCountdown(0);
        return;
      }
      value -= 1;
      setCountdown(value);
    };
    // The first step runs at once, so the display starts at 29 and reaches 0 after 29 more ticks.
    // One further tick finds the value at 0 and stops the interval.
    step();
    countdownTimer.current = setInterval(step, 1000);
  };

  const showError = (message: string) => {
    // Drops the timer of an earlier error, which would otherwise blank the new message before its
    // five seconds are over.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    setErrorText(message);
    errorTimer.current = setTimeout(() => setErrorText(''), 5000);
  };

  // a different number or address is a different person: forget what was picked for the last one
  const contactChanged = () => {
    setCodeShown(false);
    setErrorText('');
    setSuccessText('');
    chosenInstitute.current = null;
    chosenUser.current = null;
  };

  const onSelectStudent = (account: LoginEntry) => {
    // push starts once the session's token and school are stored, as after a password sign-in
    void otpSaveLoginData(account).then(() => createPushNotificationChannel(dispatch));
    // The account's user data is passed in place of a user name and password, as the code has
    // already been verified.
    void dispatch(loginAction.action({ userData: account.user, modifyUserData: true, dispatchFunc: dispatch }));
  };

  // Serves the main button, the resend link and the repeat after a pick. The resend flag makes it
  // ask for a new code even though the code cells are showing.
  const onPressLogin = async (resend = false) => {
    if (busyRef.current) return;
    // Only the mobile number is checked here; an e-mail address goes out as typed, without outer
    // blanks.
    if (mode === 'mobile' && isMobileNumberShort(country, mobile.trim())) {
      showError('Mobile Number is Invalid');
      return;
    }
    // Visible code cells mean that a code has been sent, so the same button now verifies instead
    // of asking for one.
    const verify = !resend && codeShown;
    setVerifyMode(verify);
    busyRef.current = true;
    setBusy(true);
    const body: OtpRequest = { is_verify: 0 };
    // User and company are added only once picked. The first request has neither, and a repeat
    // after a pick carries the same contact plus the new id.
    if (chosenUser.current?.id !== undefined) body.user = chosenUser.current.id;
    if (verify) {
      body.otp = code;
      body.is_verify = 1;
    }
    if (chosenInstitute.current?.company !== undefined) body.company = chosenInstitute.current.company;
    // The service gets the number in international form: calling code 44 and 7700900123 become
    // +447700900123.
    if (mode === 'mobile') body.mobile_num = `+${country.callingCode[0]}${mobile.trim()}`;
    else body.email = email.trim();

    // showMessage comes after the spread, so a prop of that name cannot override it. Errors appear
    // in the form's own message area instead.
    const answer = await getOtpForNewPWD(body, { ...(props as object), showMessage: false });
    // Released before the answer is handled, because a pick from the sheet calls this function
    // again and would be turned away while the flag is set.
    busyRef.current = false;
    setBusy(false);
    // The answer is read in light of the request: whether it was a verification and whether a user
    // had already been picked.
    const step = readOtpAnswer(answer, verify, chosenUser.current !== null);
    if (step.kind === 'error') {
      showError(step.message);
      return;
    }
    if (step.kind === 'account') {
      onSelectStudent(step.entry);
      return;
    }
    if (step.kind === 'users' || step.kind === 'institutes') {
      // Both kinds of rows share one sheet; verifyMode tells it, and onPressStudent, which kind is
      // shown.
      setPickList(step.rows as InstituteRow[]);
      sheet.current?.openFilter();
      return;
    }
    // Whatever is neither an error, an account nor a list means that a code is on its way: show
    // the cells, restart the countdown and confirm it.
    setCodeShown(true);
    setIntervalTime();
    if (successTimer.current) clearTimeout(successTimer.current);
    setSuccessText('OTP sent');
    successTimer.current = setTimeout(() => setSuccessText(''), 8000);
  };

  const onPressStudent = (row: InstituteRow) => {
    // After a verification the rows are users, before it they are institutes. Mixing them up would
    // send the id in the wrong field of the next request.
    if (verifyMode) chosenUser.current = row;
    else chosenInstitute.current = row;
    sheet.current?.closeFilter();
    // Sends the request again with the pick included. If the code cells are showing, this verifies
    // the same code once more, now for the chosen user.
    void onPressLogin(false);
  };

  const radio = (value: Mode, label: string) => (
    <Pressable
      role="radio"
      aria-checked={mode === value}
      aria-label={label}
      onPress={() => {
        // Pressing the option already selected must not wipe what has been typed.
        if (mode === value) return;
        setMode(value);
        setMobile('');
        setEmail('');
        contactChanged();
      }}
      style={styles.radio}
    >
      <Icon name={mode === value ? 'dot-circle-o' : 'circle-o'} type="font-awesome" size={20} color={Colors.primary} />
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <CustomButton
          preset="borderLessTransparentButton"
          buttonType="opacity"
          accessibilityLabel="Back"
          onPress={() => {
            // Only the counter is reset. The stored address stays, so the password form opens on
            // the service chosen here.
            setTaps(0);
            props.setOtpLoginStatus(false);
          }}
        >
          <Icon name="arrow-back" size={24} color={Colors.text} />
        </CustomButton>
        <CustomButton preset="borderLessTransparentButton" buttonType="noFeedBack" onPress={setEnvironMent}>
          <CustomText preset="h4" text={`Sign in to continue!${taps === 6 ? '!' : ''}`} />
        </CustomButton>
      </View>
      <View role="radiogroup" style={styles.radios}>
        {radio('mobile', 'Mobile')}
        {radio('email', 'Email')}
      </View>
      {mode === 'mobile' ? (
        <View style={styles.mobileRow}>
          <Pressable role="button" aria-label={`Country ${country.name}`} onPress={() => setPickerOpen(true)} style={styles.country}>
            <Text style={styles.countryText}>
              {country.cca2} +{country.callingCode[0]}
            </Text>
          </Pressable>
          <CustomTextField
            placeholder="Mobile Number"
            aria-label="Mobile Number"
            keyboardType="phone-pad"
            value={mobile}
            onChangeText={(t) => {
              setMobile(t.trim());
              // Each edit hides the code cells again, so the next press asks for a new code
              // instead of checking one sent to another number.
              contactChanged();
            }}
            autoCapitalize="none"
            returnKeyType="done"
            returnKeyLabel="Ok"
            containerStyle={styles.mobileField}
          />
        </View>
      ) : (
        <IconField
          placeholder="Email"
          aria-label="Email"
          keyboardType="email-address"
          value={email}
          onChangeText={(t) => {
            setEmail(t.trim());
            contactChanged();
          }}
          autoCapitalize="none"
          returnKeyType="done"
          returnKeyLabel="Ok"
          icon={<Icon name="account-circle" type="material-community" size={22} color={Colors.dim} style={loginStyles.loginTextFieldIcon} />}
        />
      )}
      {codeShown ? (
        <View>
          <OtpCodeInput code={code} onCodeChanged={setCode} />
          {countdown > 0 ? (
            <CustomText preset="f14" style={styles.center} text={`Resend OTP in ${countdown} seconds`} />
          ) : (
            <View style={styles.center}>
              <CustomButton preset="link" buttonType="opacity" text="Resend OTP" onPress={() => void onPressLogin(true)} />
            </View>
          )}
        </View>
      ) : null}
      <CustomButton
        preset="primary"
        buttonType="opacity"
        isLoading={busy}
        text={codeShown ? 'LOGIN' : 'Send OTP'}
        onPress={() => void onPressLogin(false)}
        style={styles.main}
      />
      <View style={styles.message}>
        {errorText ? (
          <CustomText preset="error" role="alert" text={errorText} />
        ) : successText ? (
          <CustomText preset="success" role="status" text={successText} />
        ) : null}
      </View>
      <CountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(c) => {
          setCountry(c);
          setPickerOpen(false);
        }}
      />
      <SelectInstituteSheet ref={sheet} studentList={pickList} onPressStudent={onPressStudent} otpSent={verifyMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440, paddingHorizontal: 20, paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  radios: { flexDirection: 'row', marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  radioLabel: { marginLeft: 6, fontSize: 15, color: '#212121' },
  mobileRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  country: { paddingHorizontal: 10, paddingVertical: 12, borderWidth: 1, borderColor: '#c5cae9', borderRadius: 8, marginRight: 8 },
  countryText: { fontSize: 15 },
  mobileField: { flex: 1 },
  field: { marginBottom: 12 },
  center: { alignItems: 'center', textAlign: 'center' },
  main: { marginTop: 12, height: 46, borderRadius: 8 },
  message: { minHeight: 28, justifyContent: 'center', alignItems: 'center', marginTop: 8 },
});
