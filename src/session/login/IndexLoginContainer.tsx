import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, useWindowDimensions, View, type ScrollViewInstance } from 'react-native';
import { lazyPart, Screen } from '../../components';
import type { ScreenProps } from '../../core/navigation/navigationService';
import { backKey } from '../../platform/backKey';
import { CommonLogin } from './CommonLogin';
import { loginImages } from './loginImages';
import type { OtpLoginProps } from './OtpLogin';
import type { SchoolSearchSheetProps } from './SchoolSearchSheet';

// the one-time-code form and the school search load when first shown
const OtpLogin = lazyPart<OtpLoginProps>(() => import('./OtpLogin').then((m) => ({ default: m.OtpLogin })));
const SchoolSearchSheet = lazyPart<SchoolSearchSheetProps>(() => import('./SchoolSearchSheet').then((m) => ({ default: m.SchoolSearchSheet })));

/** The "Login" screen: the login picture above the password form or the one-time-code form. */
export function IndexLoginContainer(props: ScreenProps) {
  const [otpMode, setOtpMode] = useState(false);
  const [animated, setAnimated] = useState(true);
  // nothing on this screen opens the school search; the back key closes it
  const [schoolSearch, setSchoolSearch] = useState(false);
  const schoolSearchRef = useRef(schoolSearch);
  const otpModeRef = useRef(otpMode);
  useEffect(() => {
    otpModeRef.current = otpMode;
    schoolSearchRef.current = schoolSearch;
  }, [otpMode, schoolSearch]);
  const { width } = useWindowDimensions();

  const scrollRef = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    // keep the form in view above the keyboard
    const scrollToBootom = () => setTimeout(() => scrollRef.current?.scrollToEnd(), 1);
    // back in the one-time-code form returns to the password form; otherwise the default applies
    const backAction = () => {
      if (otpModeRef.current) {
        setOtpMode(false);
        return true;
      }
      if (schoolSearchRef.current) {
        setSchoolSearch(false);
        return true;
      }
      return false;
    };
    const remove = backKey.addHandler(backAction);
    const keyboard = Keyboard.addListener('keyboardDidShow', scrollToBootom);
    scrollToBootom();
    const timer = setTimeout(() => setAnimated(false), 1040);
    return () => {
      clearTimeout(timer);
      remove();
      keyboard.remove();
    };
  }, []);

  const side = Math.min(Math.max(width - 80, 120), 320);
  return (
    <Screen preset="scroll" hideAppHeader bgColor="#ffffff" scrollViewRef={scrollRef} {...(props as object)}>
      <View style={styles.centre}>
        <Image
          source={{ uri: animated ? loginImages.marvolet_login : loginImages.marvolet_login_png }}
          style={{ width: side, height: side }}
          accessibilityLabel="A child studying at a desk"
        />
        {otpMode ? <OtpLogin {...props} setOtpLoginStatus={setOtpMode} /> : <CommonLogin {...props} setOtpLoginStatus={setOtpMode} />}
      </View>
      {schoolSearch ? <SchoolSearchSheet {...props} showModal closeModal={() => setSchoolSearch(false)} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', paddingTop: 24 } });
