// The history and result screens opened with arguments.
export {};

declare module '../controls/screens' {
  interface ScreenArgs {
    BidHistoryScreen: { categoryId: number; title: string };
    WinHistoryScreen: { categoryId: number; title: string };
    MainMarketChartScreen: { gameId: string; name: string };
    StarlineChartScreen: { gameId: string; name: string };
    GaliDiswarChartScreen: { gameId: string; name: string };
  }
}
