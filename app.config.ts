import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value comes from the environment; the defaults point at the
// stand-in server so a fresh clone runs without any setup. The real server key is
// never committed: set VEXLO_API_KEY for a company build.
const env = process.env;

// The version is written once, in package.json; the Android version code follows it (5.5.7 → 557).
const VERSION: string = require('./package.json').version;
const VERSION_CODE = VERSION.split('.')
  .map(Number)
  .reduce((code, part) => code * 10 + part, 0);

// Development key understood by the stand-in server only.
const DEV_API_KEY = 'd3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0';

function pushOptions(platform: 'ANDROID' | 'IOS') {
  const read = (name: string) => env[`VEXLO_FCM_${platform}_${name}`] ?? '';
  return {
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    projectId: env.VEXLO_FCM_PROJECT_ID ?? '',
    storageBucket: env.VEXLO_FCM_STORAGE_BUCKET ?? '',
    databaseURL: env.VEXLO_FCM_DATABASE_URL ?? '',
    messagingSenderId: env.VEXLO_FCM_SENDER_ID ?? '',
  };
}

export const MISSING_KEY =
  'VEXLO_API_KEY is not set: a release build would ship the development key, which only the stand-in server accepts. ' +
  'Set VEXLO_API_KEY, or VEXLO_DEMO_BUILD=1 for a build that talks to the stand-in server.';

// A release build (an export or an EAS build) must carry the company's key.
function checkReleaseKey(): void {
  const isRelease = env.NODE_ENV === 'production' || !!env.EAS_BUILD_PROFILE;
  if (isRelease && !env.VEXLO_API_KEY && env.VEXLO_DEMO_BUILD !== '1') throw new Error(MISSING_KEY);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseKey();
  const googleServicesFile = env.VEXLO_GOOGLE_SERVICES_FILE;
  const plugins: ExpoConfig['plugins'] = [
    'expo-sqlite',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#1565c0', image: './assets/splash-icon.png', imageWidth: 160 }],
    'expo-status-bar',
    [
      'expo-image-picker',
      {
        photosPermission: 'อนุญาตให้ $(PRODUCT_NAME) เลือกรูปภาพจากคลังภาพ เพื่อแนบในบันทึกการตรวจ',
        cameraPermission: 'อนุญาตให้ $(PRODUCT_NAME) ใช้กล้อง เพื่อถ่ายรูปแนบในบันทึกการตรวจ',
        // photos only: the picker never records sound
        microphonePermission: false,
      },
    ],
    // OkHttp never sends a request again by itself after a dropped connection
    './plugins/withNoConnectionRetry',
  ];
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  return {
    ...config,
    name: 'vexloqvn',
    slug: 'vexloqvn',
    version: VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: env.VEXLO_ANDROID_PACKAGE ?? 'com.vexloqvn.app',
      versionCode: Number(env.VEXLO_ANDROID_VERSION_CODE ?? VERSION_CODE),
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#1565c0' },
      // photos from the back camera
      permissions: ['android.permission.CAMERA'],
      // a library may ask for these; the app never records sound nor draws over other apps
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      bundleIdentifier: env.VEXLO_IOS_BUNDLE_ID ?? 'com.vexloqvn.app',
      ...(env.VEXLO_GOOGLE_SERVICES_PLIST ? { googleServicesFile: env.VEXLO_GOOGLE_SERVICES_PLIST } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      lang: 'th',
      name: 'vexloqvn',
      shortName: 'vexloqvn',
    },
    plugins,
    extra: {
      displayName: 'vexloqvn',
      // empty: on the web build, the origin that served the page
      webHost: env.VEXLO_WEB_HOST ?? '',
      // empty: on the web build, the serving host on the next port (the stand-in cost service)
      costHost: env.VEXLO_COST_HOST ?? '',
      apiKey: env.VEXLO_API_KEY ?? DEV_API_KEY,
      webmailUrl: env.VEXLO_WEBMAIL_URL ?? 'https://mail.example.com/',
      // the time page lives at a fixed path on this host
      selfServiceHost: env.VEXLO_SELF_SERVICE_HOST ?? 'https://time.example.com',
      companyName: env.VEXLO_COMPANY_NAME ?? 'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด',
      companyNames: {
        QVN: env.VEXLO_QVN_NAME ?? 'คิววีเอ็น คอนสตรัคชั่น',
        QVD: env.VEXLO_QVD_NAME ?? 'คิววีดี ดีเวลลอปเมนท์',
      },
      push: { android: pushOptions('ANDROID'), ios: pushOptions('IOS') },
      // a build for the stand-in: the browser journeys get their entry into the app
      demoBuild: env.VEXLO_DEMO_BUILD === '1',
      // There are no file routes: the entry is index.ts (package.json "main"), which mounts the shell in
      // src/app. Named here, the folder is no longer guessed, and announced, as a router's root.
      router: { root: 'src/app' },
    },
  };
};
