// The kind of platform the application runs on: the web build.
export const DRUH_PLATFORMY = 'web';
