/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the web build in dist/.
//
// Orientation is declared by the native projects, since the runtime lock of the orientation
// plugin allows only the upright portrait on a phone:
// - android/app/src/main/AndroidManifest.xml, main activity: android:screenOrientation="sensorPortrait"
// - ios/App/App/Info.plist, UISupportedInterfaceOrientations (and ~iphone):
//   UIInterfaceOrientationPortrait, UIInterfaceOrientationPortraitUpsideDown
const config: CapacitorConfig = {
  appId: 'com.calyra.app',
  appName: 'Calyra',
  webDir: 'dist',
  backgroundColor: '#F6FDFF',
  plugins: {
    StatusBar: {
      // The app draws under a transparent status bar and keeps clear of it with the safe-area insets.
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
  },
  ios: {
    // The web view spans the whole screen; the app applies the safe-area insets itself.
    contentInset: 'never',
  },
};

export default config;
