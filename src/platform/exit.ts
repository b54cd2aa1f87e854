// Leaves the application at once.

export interface AppExit {
  exitApp(): void;
}
