export {
  LearnBloc,
  wordInMyLanguageMs,
  type LearnBlocDeps,
  type ShownTranslation,
  type WordInMyLanguage,
} from './learn_bloc'
export { LearnListControllerEvent } from './learn_list_controller_event'
export { MessageCallbackType, messageCallbackTypeText } from './message_callback_type'
export type { MessageCallback } from './message_callback'
export { AssetsHelper } from './utils/AssetsHelper'
export {
  LearnViewPager,
  type LearnBarLabels,
  type LearnViewPagerHandle,
  type LearnViewPagerProps,
} from './learn_view_pager'
