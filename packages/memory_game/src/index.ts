export { MemoryGameBloc, memoryGameSounds, type MemoryGameDeps } from './memory_game_bloc'
export { MemoryGameView, type MemoryGameViewProps } from './memory_game_view'
export { MemoryGameState, memoryGameStateText } from './models/memory_game_state'
export { packageAssetImage } from './utils/assets_helper'
