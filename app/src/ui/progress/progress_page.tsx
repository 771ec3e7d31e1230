/*
 * Shows the learning figures kept by the progress repository as a chart, two totals and a list of
 * categories that unfold into their words. Stored progress arrives through a stream, and the
 * summaries and chart days are worked out from it again on each render, so nothing derived is held
 * in state. Sticker counts and word translations load on their own and cause a render when they
 * arrive. The page also owns the chosen measure and the one open category, which the rows receive
 * as props.
 */
import { useStream, type LearnModel } from 'kivo_core'
import { useEffect, useState } from 'react'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { ItemsRepository } from '../../data/repository/items_repository'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import { currentLocalization, tr, type TranslationKey } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { WordTranslations } from '../../localization/word_translations'
import { controllers, locator } from '../../service_locator'
import { Constants } from '../../utils/constants'
import { stickerWonAt } from '../hall_of_fame/hall_of_fame_list/hall_of_fame_grid_bloc'
import { SubPageFrame } from '../widgets/sub_page_frame'
import { ProgressChart } from './progress_chart'
import { chartDays, summariseCategory, type CategorySummary, type ChartMeasure } from './progress_summary'
import './progress_page.css'

/**
 * The count is undefined until the record is known, which the page shows as "…" and so keeps apart
 * from a true 0. Without a registered controller it stays undefined.
 */
function useStickersWon(): number | undefined {
  const hallOfFame = controllers.tryFind(HallOfFameController)
  // An entry counts as one sticker once its runs reach stickerWonAt; further runs add nothing.
  // Missing data passes through as undefined instead of becoming 0.
  const count = (data: Map<string, number> | undefined) =>
    data === undefined ? undefined : [...data.values()].filter((runs) => runs >= stickerWonAt).length
  // If the record is already in memory, the first render has the real number and the placeholder
  // is never shown.
  const [won, setWon] = useState(() => count(hallOfFame?.hallOfFame?.data))
  useEffect(() => {
    // Set to false by the cleanup, so a load that finishes after the page has closed or the
    // controller has changed no longer touches the state.
    let live = true
    void hallOfFame?.loadedHallOfFame().then((record) => {
      // Once loading has ended, a missing record means nothing was won: the empty map counts to 0
      // and the placeholder goes away.
      if (live) setWon(count(record?.data ?? new Map()))
    })
    return () => void (live = false)
  }, [hallOfFame])
  return won
}

/**
 * Takes a share from 0 to 1, as the percent style does the multiplying: 0.6 becomes 60% and 0.666
 * becomes 67%, with the sign placed as the locale wants it.
 */
function percent(share: number, locale: string): string {
  return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(share)
}

/**
 * Holds no state: the page decides whether the row is open, which lets opening one row close
 * another. The word list is rendered only while open, so closed categories add no word elements to
 * the page.
 */
function CategoryRow({
  summary,
  open,
  onToggle,
  locale,
  wordIn,
}: {
  summary: CategorySummary
  open: boolean
  onToggle: () => void
  locale: string
  wordIn: (item: LearnModel) => string | undefined
}) {
  const numbers = new Intl.NumberFormat(locale)
  // The translated sentence carries the {seen} and {total} placeholders, so a language can put the
  // two numbers in its own order. Both are formatted for the locale before they go in.
  const seen = tr('progress_of')
    .replace('{seen}', numbers.format(summary.wordsSeen))
    .replace('{total}', numbers.format(summary.wordsTotal))
  return (
    <li className="progress-category" data-testid={`progress-category-${summary.id}`}>
      <button type="button" className="progress-category-head" aria-expanded={open} onClick={onToggle}>
        <span className="progress-category-name">{tr(summary.id as TranslationKey)}</span>
        <span className="progress-figure" data-testid="runs-finished">
          <span className="progress-figure-label">{tr('progress_runs_finished')}</span>
          <b>{numbers.format(summary.runsFinished)}</b>
        </span>
        <span className="progress-figure" data-testid="words-seen">
          <span className="progress-figure-label">{tr('progress_words_seen')}</span>
          <b>{seen}</b>
        </span>
        <span className="progress-figure" data-testid="first-try">
          <span className="progress-figure-label">{tr('progress_first_try')}</span>
          {summary.firstTryAccuracy === undefined ? (
            <span className="progress-figure-none">{tr('progress_not_played')}</span>
          ) : (
            <b>{percent(summary.firstTryAccuracy, locale)}</b>
          )}
        </span>
      </button>
      {open && (
        <ul className="progress-words" data-testid="progress-words">
          {summary.words.map((word) => {
            // Undefined when there is no translation to show, either because the app is in English
            // or because the lookup found none; the second label is then left out.
            const own = wordIn(word.item)
            return (
              <li
                key={word.key}
                className={`progress-word${word.missed ? ' progress-word-missed' : ''}${word.seen > 0 ? '' : ' progress-word-unseen'}`}
                data-testid={`progress-word-${word.key}`}
                data-missed={word.missed}
              >
                <span>{word.item.name}</span>
                {own !== undefined && <span className="progress-word-own">{own}</span>}
                {word.missed && <span className="progress-word-badge">{tr('progress_missed')}</span>}
              </li>
            )
          })}
        </ul>
      )}
    </li>
  )
}

/** The grown-ups' view of the child's learning on this device: the last 14 days, stickers, each category. */
export function ProgressPage() {
  useLocaleVersion()
  const repository = locator.get(ProgressRepository)
  // The repository's current value serves the first render, and the stream replaces it whenever
  // progress is recorded.
  const data = useStream(repository.progressStream, repository.progress)
  const [measure, setMeasure] = useState<ChartMeasure>('minutes')
  // The id of the open category, or null when all are closed. A single value rather than a set is
  // what keeps two rows from being open together.
  const [open, setOpen] = useState<string | null>(null)
  const stickers = useStickersWon()
  const words = locator.get(WordTranslations)
  const language = currentLocalization().locale.language
  // The number itself is never read. Raising it forces a render once the translations are in,
  // because wordFor is a plain lookup that React can't see changing.
  const [, setWordsLoaded] = useState(0)
  // Runs again when the language changes, so the new language's words are loaded too. Until then
  // the rows show whatever wordFor returns.
  useEffect(() => {
    void words.load(language).then(() => setWordsLoaded((n) => n + 1))
  }, [words, language])
  const locale = currentLocalization().locale.toString()
  const numbers = new Intl.NumberFormat(locale)
  const phone = Constants.isPhone
  const items = locator.get(ItemsRepository)
  // The category name does three jobs: it is the key of the category's stored figures, the
  // translation key of the row's title and the React key of the row.
  const summaries = [...items.itemsMap].map(([type, list]) => summariseCategory(data, type.categoryName, list))
  // The clock is read at render time, so a page left open over midnight moves on to the new day
  // with its next render, not by itself.
  const days = chartDays(data, new Date(), measure)

  // The sticker total is set against the number of categories, which takes one sticker per
  // category as the full collection.
  return (
    <SubPageFrame titleKey="progress" testId="progress-page">
      <section className="progress-card">
        <div className="progress-card-head">
          <h2>{tr('progress_last_days')}</h2>
          <div className="progress-measures" role="radiogroup">
            {(['minutes', 'runs'] as const).map((option) => (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={measure === option}
                className={`progress-measure${measure === option ? ' progress-measure-on' : ''}`}
                onClick={() => setMeasure(option)}
              >
                {tr(option === 'minutes' ? 'progress_minutes' : 'progress_runs')}
              </button>
            ))}
          </div>
        </div>
        <ProgressChart
          days={days}
          locale={locale}
          label={`${tr('progress_last_days')}, ${tr(measure === 'minutes' ? 'progress_minutes' : 'progress_runs')}`}
          isPhone={phone}
        />
      </section>
      <section className="progress-card progress-totals">
        <div className="progress-total" data-testid="stickers-won">
          <b>{stickers === undefined ? '…' : `${numbers.format(stickers)} / ${numbers.format(summaries.length)}`}</b>
          <span>{tr('progress_stickers')}</span>
        </div>
        <div className="progress-total" data-testid="memory-games">
          <b>{numbers.format(data.memoryGamesFinished)}</b>
          <span>{tr('progress_memory_games')}</span>
        </div>
      </section>
      <ul className="progress-categories">
        {summaries.map((summary) => (
          <CategoryRow
            key={summary.id}
            summary={summary}
            open={open === summary.id}
            onToggle={() => setOpen(open === summary.id ? null : summary.id)}
            locale={locale}
            wordIn={(item) => (language === 'en' ? undefined : words.wordFor(wordKeyOf(item), language))}
          />
        ))}
      </ul>
      <p className="sub-page-note">{tr('progress_private')}</p>
    </SubPageFrame>
  )
}
