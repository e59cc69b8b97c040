// Every address, id and key of the app is a setting read from the build environment; the
// defaults are the production values (placeholders where no real value is known).

export type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function whole(env: Env, name: string, fallback: number): number {
  const value = Number(env[`VITE_${name}`]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const APP_ID = 'zuz.ariruvazivorire.rodivod';

export function readSettings(env: Env) {
  return {
    PROD_URL: text(env, 'PROD_URL', 'https://signup.example.com/'),
    STAGING_URL: text(env, 'STAGING_URL', 'https://signup-staging.example.com/'),
    NOTIFICATION_API_PROD_URL: text(env, 'NOTIFICATION_API_PROD_URL', 'https://notify.example.com/'),
    NOTIFICATION_API_STAGING_URL: text(env, 'NOTIFICATION_API_STAGING_URL', 'https://notify-staging.example.com/'),
    PROD_DOMAIN: text(env, 'PROD_DOMAIN', 'example.com'),
    STAGING_DOMAIN: text(env, 'STAGING_DOMAIN', 'staging.example.com'),
    /** Scheme of the school's own service: "https" in production, "http" for the local services. */
    SCHOOL_SCHEME: text(env, 'SCHOOL_SCHEME', 'https'),
    /** School codes whose sign-in is served by the staging sign-up service (comma-separated). */
    stagingSchoolCodes: text(env, 'STAGING_SCHOOL_CODES', 'DEMO').split(',').map((c) => c.trim()).filter(Boolean),
    HELP_GOOGLE_FORM_URL: text(env, 'HELP_GOOGLE_FORM_URL', 'https://forms.example.com/help'),
    S3_URL: text(env, 'S3_URL', 'https://files.example.com'),
    AWS_BUCKET_URL: text(env, 'AWS_BUCKET_URL', 'https://images.example.com/'),
    PLAY_STORE_LINK_ANDROID: text(env, 'PLAY_STORE_LINK_ANDROID', `https://store.example.com/android/${APP_ID}`),
    PLAY_STORE_LINK_IOS: text(env, 'PLAY_STORE_LINK_IOS', `https://store.example.com/ios/${APP_ID}`),
    /** Version name of the build, as the store lists it. */
    APP_HOST_NAME: text(env, 'APP_HOST_NAME', APP_ID),
    GOOGLE_MAPS_APIKEY: text(env, 'GOOGLE_MAPS_APIKEY', ''),
    /** Map tiles, a template with {z}, {x} and {y}; the local services draw their own. */
    MAP_TILE_URL: text(env, 'MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png'),
    /** Where a map with nothing to show yet is centred: "latitude,longitude". */
    MAP_DEFAULT_CENTER: text(env, 'MAP_DEFAULT_CENTER', '11.0168,76.9558'),
    /** App options of the realtime-database client; the API key is the maps key. */
    FIREBASE_CREDS: {
      apiKey: text(env, 'GOOGLE_MAPS_APIKEY', ''),
      authDomain: text(env, 'FIREBASE_AUTH_DOMAIN', 'school-app.example.com'),
      databaseURL: text(env, 'FIREBASE_DATABASE_URL', 'https://school-app-default-rtdb.example.com'),
      projectId: text(env, 'FIREBASE_PROJECT_ID', 'school-app'),
      storageBucket: text(env, 'FIREBASE_STORAGE_BUCKET', 'school-app.example.com'),
      appId: text(env, 'FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: text(env, 'FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    },
    /** Credential the realtime database's streams carry as `auth` (a database secret or an ID token); none when empty. */
    REALTIME_DATABASE_AUTH: text(env, 'REALTIME_DATABASE_AUTH', ''),
    /** Remote pictures of the route entries that have no picture in the theme's table. */
    AUTH_ROUTE_ICON: text(env, 'AUTH_ROUTE_ICON', 'https://images.example.com/app-icons/auth.png'),
    ACCOUNT_ROUTE_ICON: text(env, 'ACCOUNT_ROUTE_ICON', 'https://images.example.com/app-icons/account.png'),
    HOMEWORK_VIEW_ICON: text(env, 'HOMEWORK_VIEW_ICON', 'https://images.example.com/app-icons/homework.png'),
    HELP_CENTER_ICON: text(env, 'HELP_CENTER_ICON', 'https://images.example.com/app-icons/support.png'),
    /** Base address of the platform's web app; the private web view hands the session only to its origin. */
    WEB_APP_URL: text(env, 'WEB_APP_URL', 'https://app.example.com/'),
    /** The payment gateway's processor address, where the payment page posts the order. */
    PAYMENT_GATEWAY_PROCESSOR_URL: text(env, 'PAYMENT_GATEWAY_PROCESSOR_URL', 'https://pay.example.com/payment/payprocessorV2'),
    /** Picture of a school without its own in the application search. */
    SCHOOL_FALLBACK_ICON: text(env, 'SCHOOL_FALLBACK_ICON', 'https://images.example.com/app-icons/school.png'),
    /** Page of the web app on the platform's test tenant that the quiz test entry points at. */
    QUIZ_TEST_WEB_LINK: text(env, 'QUIZ_TEST_WEB_LINK', 'https://test.example.com/finance/bank/view'),
    DATABASE: null as { id: number | string; logo?: string }[] | null,
    /** Server-sent-event stream that delivers push messages to this browser's device token. */
    PUSH_STREAM_URL: text(env, 'PUSH_STREAM_URL', 'https://push.example.com/push/stream'),
    /** Text after the user id in the payload the biometric signature signs. */
    BIOMETRIC_PAYLOAD_SUFFIX: text(env, 'BIOMETRIC_PAYLOAD_SUFFIX', '_student_app'),
    /** Developers who receive crash reports (comma-separated). */
    CRASH_MAIL_RECIPIENTS: text(env, 'CRASH_MAIL_RECIPIENTS', 'app-errors@example.com').split(',').map((m) => m.trim()).filter(Boolean),
    /** Time-out of an ordinary request. */
    REQUEST_TIMEOUT_MS: whole(env, 'REQUEST_TIMEOUT_MS', 10000),
    /** Time-out of a file upload: a 25 MB file does not go up in ten seconds on a phone network. */
    UPLOAD_TIMEOUT_MS: whole(env, 'UPLOAD_TIMEOUT_MS', 120000),
    /** Development screens (component gallery, request console) are built in only when set. */
    DEV_TOOLS: text(env, 'DEV_TOOLS', 'false') === 'true',
  };
}

export type Settings = ReturnType<typeof readSettings>;
