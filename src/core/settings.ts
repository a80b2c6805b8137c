/**
 * Build-time settings. Each comes from a Vite env variable (see .env.example); nothing is read from
 * the device at run time and no secret is committed.
 */
function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const settings = {
  serverBaseUrl: stripSlash(env("VITE_SERVER_BASE_URL", "https://api.tavrin.app")),
  chatWebSocketUrl: stripSlash(env("VITE_CHAT_WS_URL", "wss://api.tavrin.app")),
  staticBaseUrl: stripSlash(
    env("VITE_STATIC_BASE_URL", env("VITE_SERVER_BASE_URL", "https://api.tavrin.app")),
  ),
  downloadUrl: env("VITE_DOWNLOAD_URL", "https://tavrin.app/download"),
  /** The product web site, which serves the children's photos and default pictures of the parent lists. */
  productSiteUrl: stripSlash(env("VITE_PRODUCT_SITE_URL", "https://tavrin.app")),
  /** The file under the server's uploaded logos that the portal footers' avatar shows. */
  footerLogoFile: env("VITE_FOOTER_LOGO_FILE", "tavrin-logo.png"),
  defaultResetPassword: env("VITE_DEFAULT_RESET_PASSWORD", "password123"),
  /** The product's support address, shown where an administrator's own e-mail is unknown. */
  supportEmail: env("VITE_SUPPORT_EMAIL", "support@tavrin.app"),
  firebase: {
    apiKey: env("VITE_FIREBASE_API_KEY", ""),
    appId: env("VITE_FIREBASE_APP_ID", ""),
    messagingSenderId: env("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
    projectId: env("VITE_FIREBASE_PROJECT_ID", ""),
    storageBucket: env("VITE_FIREBASE_STORAGE_BUCKET", ""),
  } satisfies FirebaseSettings,
} as const;

/**
 * Absolute URL of a static file on the server (avatars, logos, photos). A value that is already an
 * absolute http(s) URL is kept; anything else is taken as a path under the static-file base.
 */
export function staticUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const clean = path.replace(/^\/+/, "");
  return `${settings.staticBaseUrl}/${clean.split("/").map(encodeURIComponent).join("/")}`;
}
