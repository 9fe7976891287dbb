/** The native launch screen, shown by the shell until the app has drawn its first screen. */
export interface LaunchSplash {
  hide(): Promise<void>;
}
