export type { ImagePickerPort, PickedPicture } from './imagePicker';
export { WebImagePicker } from './imagePicker.web';
export { NativeImagePicker } from './imagePicker.native';
