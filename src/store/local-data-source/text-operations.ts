/** Store operations on downloaded texts: language lists, form content and language key-values. */
export const textOperations = {};
