/*
 * Lets a grown-up pick a category and a word, then shows the buttons that fit the current
 * recording phase. The page creates one RecordWordsBloc for its lifetime, sends it the clicks and
 * renders the state it streams back. Which words have an own recording comes from the repository's
 * stream instead, so the marks follow saves and removals without the bloc passing them on. The
 * chosen category is the page's own state and unknown to the bloc.
 */
import { MediaPlayer, useStream, type LearnModel } from 'kivo_core'
import { useEffect, useState } from 'react'
import { ItemsRepository } from '../../data/repository/items_repository'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import { recordingsCapBytes, RecordingsRepository } from '../../data/repository/recordings/recordings_repository'
import { currentLocalization, tr, type TranslationKey } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { Microphone } from '../../platform/microphone'
import { locator } from '../../service_locator'
import { formatMegabytes } from '../../utils/format_megabytes'
import { SubPageFrame } from '../widgets/sub_page_frame'
import { RecordWordsBloc } from './record_words_bloc'
import './record_words_page.css'

/**
 * Messages outside this list are styled as problems, so a new message of success has to be added
 * here.
 */
const goodNews: readonly TranslationKey[] = ['record_saved', 'record_removed']

/** The grown-ups' "Record words": a category, one of its words, and the take of it in the grown-up's voice. */
export function RecordWordsPage() {
  useLocaleVersion()
  const items = locator.get(ItemsRepository)
  const recordings = locator.get(RecordingsRepository)
  // The initialiser function runs for the first render only, so later renders reuse the same bloc
  // and a take under review survives them.
  const [bloc] = useState(
    () =>
      new RecordWordsBloc({
        microphone: locator.get(Microphone),
        recordings,
        mediaPlayer: locator.get(MediaPlayer),
      }),
  )
  // Leaving the page ends a running recording and drops a take that was not kept.
  useEffect(() => () => bloc.dispose(), [bloc])
  const state = useStream(bloc.stateStream, bloc.state)
  // The current list serves the first render, and the stream brings later changes.
  const kept = useStream(recordings.recordingsStream, recordings.recordings)
  // A set makes the check for each word in the list a direct lookup. It holds the same keys that
  // wordKeyOf builds.
  const keptKeys = new Set(kept.map((recording) => recording.key))
  const types = [...items.itemsMap.keys()]
  // Starts with the first category in the repository's order, which relies on there being at least
  // one.
  const [category, setCategory] = useState(types[0]!.categoryName)
  // Changing the category swaps the list but leaves the bloc's word alone, so the panel goes on
  // showing a word picked earlier, even when it is no longer in the list.
  const words: readonly LearnModel[] = items.getItemsByType(items.getLearnTypeByCategoryName(category))
  const locale = currentLocalization().locale.toString()
  const word = state.word
  // Decides whether the remove button is offered. During review a different set of buttons is
  // shown, so there an older recording can be replaced but not removed.
  const hasOwn = word !== undefined && keptKeys.has(wordKeyOf(word))
  // The bytes in use are read on each render, so the line is brought up to date by the render that
  // a changed recordings list causes. Used space and cap go through the same formatting, which
  // keeps the two comparable.
  const storage = tr('record_storage')
    .replace('{used}', formatMegabytes(recordings.usedBytes, locale))
    .replace('{cap}', formatMegabytes(recordingsCapBytes, locale))

  return (
    <SubPageFrame titleKey="record_words" testId="record-words-page">
      <p className="sub-page-note record-hint">{tr('record_hint')}</p>
      <label className="record-category">
        <span>{tr('record_category')}</span>
        <select
          value={category}
          data-testid="record-category"
          onChange={(event) => setCategory(event.target.value)}
          disabled={state.phase === 'recording'}
        >
          {types.map((type) => (
            <option key={type.categoryName} value={type.categoryName}>
              {tr(type.categoryName as TranslationKey)}
            </option>
          ))}
        </select>
      </label>
      <ul className="record-words" data-testid="record-words">
        {words.map((item) => {
          // Compares the objects themselves, not their keys, so it relies on the repository
          // returning the same item objects from one render to the next.
          const chosen = item === word
          // Counts kept recordings only: a take under review doesn't mark its word until it has
          // been saved.
          const own = keptKeys.has(wordKeyOf(item))
          // The word buttons are disabled while recording, in step with selectWord, which ignores
          // calls in that phase; without this a click would seem to do nothing.
          return (
            <li key={item.key}>
              <button
                type="button"
                className={`record-word${chosen ? ' record-word-chosen' : ''}`}
                aria-pressed={chosen}
                data-testid={`record-word-${item.key}`}
                disabled={state.phase === 'recording'}
                onClick={() => bloc.selectWord(item)}
              >
                {item.name}
                {own && (
                  <span className="record-word-own" title={tr('record_own_voice')}>
                    {tr('record_own_voice')}
                  </span>
                )}
              </button>
            </li>
          )
        })}
      </ul>
      {word !== undefined && (
        <section className="record-panel" data-testid="record-panel" aria-live="polite">
          <h2>{word.name}</h2>
          <div className="record-actions">
            {state.phase === 'recording' ? (
              <button type="button" className="record-button record-button-stop" onClick={() => bloc.stop()}>
                <span className="record-dot" aria-hidden="true" />
                {tr('record_recording')} · {tr('record_stop')}
              </button>
            ) : state.phase === 'review' ? (
              <>
                <button type="button" className="record-button" onClick={() => bloc.play()}>
                  {tr('record_play')}
                </button>
                <button type="button" className="record-button record-button-main" onClick={() => void bloc.keep()}>
                  {tr('record_keep')}
                </button>
                <button type="button" className="record-button" onClick={() => void bloc.record()}>
                  {tr('record_again')}
                </button>
              </>
            ) : (
              <>
                <button type="button" className="record-button record-button-main" onClick={() => void bloc.record()}>
                  <span className="record-dot" aria-hidden="true" />
                  {tr('record_start')}
                </button>
                <button type="button" className="record-button" onClick={() => bloc.play()}>
                  {tr('record_play')}
                </button>
                {hasOwn && (
                  <button type="button" className="record-button" onClick={() => void bloc.remove()}>
                    {tr('record_remove')}
                  </button>
                )}
              </>
            )}
          </div>
          {state.message !== undefined && (
            <p
              className={`record-message${goodNews.includes(state.message) ? '' : ' record-message-problem'}`}
              role="status"
              data-testid="record-message"
            >
              {tr(state.message)}
            </p>
          )}
        </section>
      )}
      <p className="sub-page-note" data-testid="record-storage">
        {storage}
      </p>
    </SubPageFrame>
  )
}
