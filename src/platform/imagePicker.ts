// the picture chooser is the file chooser with a picture filter
export { pickImage, type PickedImage } from './filePicker';
export { localFileSize } from './localFile';
