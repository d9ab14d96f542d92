import { Platform } from 'react-native';

/** The one place that decides whether this is the browser build. */
export const isWeb: boolean = Platform.OS === 'web';

/** The platform the app runs on: "android", "ios" or "web". */
export const platformOs: string = Platform.OS;
