import { IonContent, IonPage } from '@ionic/react';
import { asset } from '../assets';
import { navigation } from '../controls/navigation';
import { TopBar } from '../controls/TopBar';
import type { Game } from '../markets';
import { BET_KIND_MENUS, type MenuEntry, menuEntries } from './betKindMenus';
import type { MenuScreenName } from './screenNames';
import './bidding.css';

/** A bet-kind menu: one large button per kind the family offers, each opening its entry screen. */
export function BetKindMenu({ menu, game }: { menu: readonly MenuEntry[]; game: Game }) {
  return (
    <IonPage>
      <TopBar title={game.name} />
      <IonContent>
        <div className="bid-menu">
          {menuEntries(menu, game).map((item, index) => (
            <button
              key={item.code}
              type="button"
              className="bid-menu__entry"
              style={{ animationDelay: `${index * 80}ms` }}
              onClick={() => navigation.push(item.screen, { gameType: item.code, game })}
            >
              <img className="bid-menu__icon" src={asset(item.icon)} alt="" />
              <span className="bid-menu__label">{item.label}</span>
              <img className="bid-menu__arrow" src={asset('assets/Images/arrrow-side.png')} alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A bet-kind menu screen: the menu its name stands for, for the game it was opened with. */
export function BetKindMenuScreen({ screen, args }: { screen: MenuScreenName; args: { game: Game } }) {
  return <BetKindMenu menu={BET_KIND_MENUS[screen]} game={args.game} />;
}
