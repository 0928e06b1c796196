export { ItemPicture, type ItemPictureProps } from './ItemPicture';
export { ItemPictureFiles } from './ItemPictureFiles';
export {
  framedPictureRect,
  isAppPictureFile,
  isWebPictureUrl,
  itemPictureFrame,
  readPictureSource,
  type PictureFrame,
  type PictureSource,
} from './pictureSource';
