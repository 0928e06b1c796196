export { ItemPicture, type ItemPictureProps } from './ItemPicture';
export { ItemPictureFiles, type PictureFileAddress } from './ItemPictureFiles';
export {
  framedPictureRect,
  isAppPictureFile,
  isWebPictureUrl,
  itemPictureFrame,
  readPictureSource,
  type PictureFrame,
  type PictureSource,
} from './pictureSource';
