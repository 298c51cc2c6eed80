// The kind of platform the application runs on: the phone build.
export const DRUH_PLATFORMY = 'android';
