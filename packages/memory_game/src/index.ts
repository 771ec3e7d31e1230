export { MemoryGameBloc, memoryGameSounds, type MemoryGameDeps } from './memory_game_bloc'
export { MemoryGridBloc } from './memory_grid/memory_grid_bloc'
export { MemoryGameState, memoryGameStateText } from './models/memory_game_state'
export { packageAssetImage } from './utils/assets_helper'
