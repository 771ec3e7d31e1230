export { CardsGameViewBloc, cardsGameSounds, type CardsGameDeps } from './cards_game_bloc'
export { CardsGameView, type CardsGameViewProps } from './cards_game_view'
export { packageAssetImage } from './utils/assets_helper'
