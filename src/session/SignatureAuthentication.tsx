/*
 * Makes one biometric pass when it mounts and hands the outcome to onAuthenticate. The pass asks
 * for a usable sensor, creates and registers keys when none exist, signs a payload built from the
 * user's id, and sends the signature either to be registered or to be checked. A step that fails
 * reports at once and ends the pass, so later steps can rely on the earlier ones.
 */
import { useEffect } from 'react';
import { appConfig } from '../core/appConfig';
import { useAppSelector } from '../core/store/hooks';
import { biometrics } from '../platform/biometrics';
import { authenticateBioMetricSignaureService, createBioMetricSignaureService, registerBioMetricService } from './loginServices';
import type { SessionRecord } from './types';

interface Props {
  /**
   * `done` is not the same as success: an unusable sensor, failed key registration or an error
   * while signing gives done true with success false, while a declined signature or a refused
   * answer gives false for both.
   */
  onAuthenticate: (done: boolean, success: boolean, message: string) => void;
  isRegistering?: boolean;
}

/** Signs the user's id with the phone's biometrics and checks it with the school; draws nothing. */
export function SignatureAuthentication({ onAuthenticate, isRegistering = false }: Props) {
  const user = (useAppSelector((s) => s.auth.item) as SessionRecord)?.user;
  useEffect(() => {
    let live = true;
    // Unmounting does not stop the pass under way; it only drops the report, so a parent that has
    // moved on is not called.
    const report = (done: boolean, success: boolean, message: string) => live && onAuthenticate(done, success, message);
    void (async () => {
      const { available, biometryType } = await biometrics.isSensorAvailable();
      const usable = biometryType === 'FaceID' || biometryType === 'Biometrics' || (biometryType === 'TouchID' && available);
      if (!usable) return report(true, false, 'Bimetric not available');
      if (!(await biometrics.biometricKeysExist())) {
        try {
          const keys = await biometrics.createKeys();
          const answer = await registerBioMetricService(keys);
          if (answer.status !== 200) return report(true, false, 'Not able to register Keys');
        } catch {
          return report(true, false, 'Not able to register Keys');
        }
      }
      try {
        const signed = await biometrics.createSignature({
          promptMessage: isRegistering ? 'Register biometrics' : 'Verify using biometrics',
          payload: `${user?.id ?? ''}${appConfig.BIOMETRIC_PAYLOAD_SUFFIX}`,
          cancelButtonText: 'Cancel',
        });
        if (!signed.success) return report(false, false, 'Device Authentication failure');
        const body = { signature: signed.signature };
        if (isRegistering) {
          // A rejected request becomes null and so ends like any answer other than 200, with done
          // false; left to the outer catch it would report done true.
          const answer = await createBioMetricSignaureService(body).catch(() => null);
          return answer?.status === 200 ? report(true, true, 'Biometric Registered') : report(false, false, 'Biometric registration failed');
        }
        const answer = await authenticateBioMetricSignaureService(body).catch(() => null);
        return answer?.status === 200 ? report(true, true, 'Biometric authenticated') : report(false, false, 'UnAuthorized');
      } catch (failure) {
        return report(true, false, String(failure));
      }
    })();
    return () => {
      live = false;
    };
    // one run per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
