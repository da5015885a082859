import type { Game } from '../markets';

// The bet-kind menus and entry screens, each opened with the game it bids on.
type Entry = { gameType: string; game: Game };

declare module '../controls/screens' {
  interface ScreenArgs {
    PlayScreen: { game: Game };
    PlayScreen2: { game: Game };
    PlayScreen3: { game: Game };
    SubmitScreenMain: Entry;
    JodiSubmitScreenMain: Entry;
    SinglePannaSubmitScreen: Entry;
    DoublePannaSubmitScreen: Entry;
    HalfSangamSubmitScreenMain: Entry;
    TriplePannaSubmitScreen: Entry;
    FullSangamSubmitScreenMain: Entry;
    SingleDigitStarlineSubmitScreen: Entry;
    SinglePannaStarlineSubmitScreen: Entry;
    DoublePannaStarlineSubmitScreen: Entry;
    TriplePannaStarlineSubmitScreen: Entry;
    DigitDiswarSubmitScreen: Entry;
    JodiSubmitScreen: Entry;
  }
}
