// The device reads its fonts from the app's own files; nothing to start early.
export {};
