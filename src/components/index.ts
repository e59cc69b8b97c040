// The component index: screens take the shared components from here. The header bar has its own
// index (./appHeaderBar); FloatingInputBox, the preset tables, toaster and the validator records
// are taken from their own modules, and so are the PDF viewer and its download service.
export { BottonSubmitButton } from './BottonSubmitButton';
export { CameraBasic } from './CameraBasic';
export { Chat } from './Chat';
export { ChatDocument } from './ChatDocument';
export { Dictaphone } from './Dictaphone';
export { DocumentItem } from './DocumentItem';
export { ImagePickerAvatar } from './ImagePickerAvatar';
export { ImagePickerModal } from './ImagePickerModal';
export { MediaShowModal } from './MediaShowModal';
export { Brand } from './Brand';
export { CustomButton } from './CustomButton';
export { CustomSkeleton } from './CustomSkeleton';
export { CustomText } from './CustomText';
export { CustomTextField } from './CustomTextField';
export { Loader } from './Loader';
export { NetworkStatusBar } from './NetworkStatusBar';
export { OverlayLoader } from './OverlayLoader';
export { Screen } from './Screen';
export { ScreenStatus } from './ScreenStatus';

export type { BottonSubmitButtonProps } from './BottonSubmitButton';
export type { CameraBasicHandle, CameraBasicProps, CameraMode } from './CameraBasic';
export type { ChatProps } from './Chat';
export type { ChatDocumentProps, ThreadDocument } from './ChatDocument';
export type { DictaphoneProps } from './Dictaphone';
export type { AttachmentRecord, DocumentItemProps } from './DocumentItem';
export type { ImagePickerAvatarProps } from './ImagePickerAvatar';
export type { ImagePickerModalHandle, ImagePickerModalProps } from './ImagePickerModal';
export type { MediaRecord, MediaShowModalHandle } from './MediaShowModal';
export type { BrandProps } from './Brand';
export type { ButtonType, CustomButtonProps } from './CustomButton';
export type { CustomSkeletonProps, SkeletonType } from './CustomSkeleton';
export type { CustomTextProps } from './CustomText';
export type { CustomTextFieldProps, NumberInputType, TextFieldPresetName } from './CustomTextField';
export type { NetworkStatusBarProps } from './NetworkStatusBar';
export type { OverlayLoaderProps } from './OverlayLoader';
export type { ScreenProps } from './Screen';
export type { ScreenStatusData } from './ScreenStatus';
export type { ButtonPresetName } from './customButtonPresets';
export type { TextFormat, TextPresetName } from './customTextPresets';
export type { ScreenPresetName } from './screenPresets';
