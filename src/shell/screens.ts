// The shell's screens opened with arguments.
export {};

declare module '../controls/screens' {
  interface ScreenArgs {
    /** A start without a network: the PIN typed waits to be checked (it is held in memory). */
    OfflineStartScreen: Record<string, never>;
  }
}
