// The browser's overlays.
export { NameDescriptonEdit, type RenameTarget } from './NameDescriptonEdit';
export { MoveFileFolders, type OverlayHandle } from './MoveFileFolders';
export { CreateFolderFileModal, createBody } from './CreateFolderFileModal';
export { SetPermissions, type PermissionSheetHandle } from './SetPermissions';
export { SortBySheet, type SortEntry } from './SortBySheet';
