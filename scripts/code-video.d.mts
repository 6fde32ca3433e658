/**
 * Gives TypeScript callers the types of the plain JavaScript code-video.mjs.
 */
export function codeVideo(text: string): Buffer;
export function writeCodeVideo(text: string, path: string): void;
