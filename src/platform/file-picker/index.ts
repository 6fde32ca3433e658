export type { FilePickerPlatform, ImageBounds, PickedFile } from './types';
export { browserFilePicker } from './browser';
export { MemoryFilePicker, memoryFile, memoryFilePicker } from './memory';
export { filePickerPlatform } from './chosen';
