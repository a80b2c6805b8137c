export type Unsubscribe = () => void;

export interface AppLifecycle {
  isForeground(): boolean;
  onForegroundChange(listener: (foreground: boolean) => void): Unsubscribe;
  /** Android's Back; the browser's Back is handled by the navigator through history. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (on a device; a browser stays). */
  exitApp(): void;
}
