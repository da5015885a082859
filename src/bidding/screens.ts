import type { Game } from '../markets';

// The bet-kind menus and entry screens, each opened with the game it bids on.
type Entry = { gameType: string; game: Game };

declare module '../controls/screens' {
  interface ScreenArgs {
    MainBetKindMenu: { game: Game };
    StarlineBetKindMenu: { game: Game };
    GaliDiswarBetKindMenu: { game: Game };
    SingleDigitEntry: Entry;
    JodiEntry: Entry;
    SinglePannaEntry: Entry;
    DoublePannaEntry: Entry;
    HalfSangamEntry: Entry;
    TriplePannaEntry: Entry;
    FullSangamEntry: Entry;
    StarlineSingleDigitEntry: Entry;
    StarlineSinglePannaEntry: Entry;
    StarlineDoublePannaEntry: Entry;
    StarlineTriplePannaEntry: Entry;
    GaliDiswarDigitEntry: Entry;
    GaliDiswarJodiEntry: Entry;
  }
}
