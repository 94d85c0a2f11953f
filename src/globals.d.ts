/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;

/** The build targets the Firebase Auth emulator (its address was set when the app was built). */
declare const __USES_AUTH_EMULATOR__: boolean;
