// The app's native and web configuration.
//
// Firebase: the native Firebase files are never committed. A build for a real Firebase project
// names them with RAMO_IOS_GOOGLE_SERVICES_FILE (GoogleService-Info.plist) and
// RAMO_ANDROID_GOOGLE_SERVICES_FILE (google-services.json), paths relative to app/. Without
// them the placeholders in assets/firebase/ are used: the app builds and runs, and push
// registration fails and is only logged.
import { type ConfigContext, type ExpoConfig } from 'expo/config';

/**
 * Used as both the iOS bundle identifier and the Android package. A Firebase file lists the app
 * ids it was issued for, so the files of a real project have to be registered for this same id.
 */
const APP_ID = 'kr.ramo.app';

/**
 * The placeholder is chosen only when the variable is unset, since `??` falls back on undefined
 * and not on other values.
 */
const iosGoogleServicesFile =
  process.env.RAMO_IOS_GOOGLE_SERVICES_FILE ?? './assets/firebase/GoogleService-Info.placeholder.plist';
const androidGoogleServicesFile =
  process.env.RAMO_ANDROID_GOOGLE_SERVICES_FILE ?? './assets/firebase/google-services.placeholder.json';

/**
 * Shown by iOS in the camera prompt. The Info.plist entry, the camera plugin and the image picker
 * plugin share this text, so the prompt reads the same whichever of them writes the key.
 */
const CAMERA_USAGE = '오늘의 마음 기록 사진을 앞·뒤 카메라로 찍기 위해 카메라를 사용합니다.';
const PHOTOS_USAGE = '약 사진을 앨범에서 고르기 위해 사진 보관함에 접근합니다.';
/**
 * Covers use while the app is open; the location plugin's two "always" permissions are turned off
 * below.
 */
const LOCATION_USAGE = '마음 기록에 찍은 장소를 함께 남기기 위해 위치를 사용합니다.';
/**
 * "Share" is HealthKit's word for reading: this text asks to read the step count, and the next one
 * asks to write it.
 */
const HEALTH_SHARE_USAGE = '오늘 걸은 걸음 수를 가족과 나누기 위해 건강 앱의 걸음 수를 읽습니다.';
const HEALTH_UPDATE_USAGE = '라모에서 기록한 걸음 수를 건강 앱에 저장하기 위해 쓰기 권한을 요청합니다.';

/**
 * The incoming config is spread first, so the keys below win, and an object such as `ios` replaces
 * an incoming one whole instead of merging with it. The microphone is kept out twice: the plugins
 * are told not to ask for it, and `blockedPermissions` drops RECORD_AUDIO even if a library's
 * manifest adds it. Static frameworks are there for the Firebase iOS SDK, which needs frameworks
 * to link.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ramo',
  slug: 'ramo',
  scheme: 'ramo',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    googleServicesFile: iosGoogleServicesFile,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USAGE,
      NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
      NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
      NSHealthShareUsageDescription: HEALTH_SHARE_USAGE,
      NSHealthUpdateUsageDescription: HEALTH_UPDATE_USAGE,
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: APP_ID,
    googleServicesFile: androidGoogleServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#FD6C01',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.health.READ_STEPS',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Ramo',
    shortName: 'Ramo',
    themeColor: '#FD6C01',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#FD6C01' }],
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USAGE, cameraPermission: CAMERA_USAGE, microphonePermission: false },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription: HEALTH_SHARE_USAGE,
        NSHealthUpdateUsageDescription: HEALTH_UPDATE_USAGE,
        background: true,
      },
    ],
  ],
});
