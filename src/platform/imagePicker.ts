// the picture chooser is the file chooser with a picture filter
export { pickImage, pickImages, type PickedImage } from './filePicker';
export { localFileSize } from './localFile';
