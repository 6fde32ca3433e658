export type { FilePickerPlatform, PickedFile } from './types';
export { UnreadablePickedFilesError } from './types';
export { MemoryFilePicker, memoryFile } from './memory';
export { filePickerPlatform } from './chosen';
