// The avatar helper lives with the user helpers; the list components take it from here.
export { getProfile, type AvatarSize, type PersonWithPicture } from '../session/getProfile';
