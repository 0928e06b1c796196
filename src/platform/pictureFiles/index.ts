export type { PictureFileUrl, PictureFilesPort } from './pictureFiles';
export { APP_PICTURE_NAME, PICTURE_FOLDER, ownPictureName } from './pictureFiles.shared';
export { OPFS_ROOT, OpfsPictureFiles } from './pictureFiles.web';
export { NativePictureFiles } from './pictureFiles.native';
