export interface AppInfoValues {
  version: string;
  /** The build number as the platform gives it (text). */
  build: string;
}

export interface AppInfo {
  getInfo(): Promise<AppInfoValues>;
}
