// The browser's overlays.
export { NameDescriptonEdit, type RenameTarget } from './NameDescriptonEdit';
export { MoveFileFolders, type OverlayHandle } from './MoveFileFolders';
export { CreateFolderFileModal, GENERAL_ALLOWABLE_FILE_FORMATES, createBody } from './CreateFolderFileModal';
export { SetPermissions, type PermissionSheetHandle } from './SetPermissions';
export { SortBySheet, type SortEntry } from './SortBySheet';
