// authScreens: the password screens and the basic-details screen they offer.
export { ChangePasswordContainer } from './ChangePasswordContainer';
export { ForgotPasswordContainer } from './ForgotPasswordContainer';
export { VerifyProfileContainer } from '../profile/VerifyProfileContainer';
