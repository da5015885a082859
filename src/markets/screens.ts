// The market screens opened with arguments.
export {};

declare module '../controls/screens' {
  interface ScreenArgs {
    MainMarketGamesScreen: { categoryId: number; name: string };
    StarlineGameScreen: { categoryId: number; name: string };
    GaliDiswarGameScreen: { categoryId: number; name: string };
  }
}
