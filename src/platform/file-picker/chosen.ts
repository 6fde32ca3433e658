import { browserFilePicker } from './browser';
import { MemoryFilePicker } from './memory';
import type { FilePickerPlatform } from './types';

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** The app's pickers: the browser's file input, or the in-memory one in Node tests. */
export const filePickerPlatform: FilePickerPlatform = inBrowser ? browserFilePicker : new MemoryFilePicker();
