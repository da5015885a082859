// The history and result screens opened with arguments.
export {};

declare module '../controls/screens' {
  interface ScreenArgs {
    BidHistoryresultScreen: { categoryId: number; title: string };
    WinHistoryScreen: { categoryId: number; title: string };
    WinHistoryByGamesIdScreen: { gameId: string; name: string };
    StarlineEachGameWinHistoryScreen: { gameId: string; name: string };
    DiswarEachGameWinHistoryScreen: { gameId: string; name: string };
  }
}
