/*
 * Draws a row of days as an SVG bar chart in a fixed coordinate space, which the viewBox scales
 * down to the width available. The days arrive already totalled and in order; chartTop picks the
 * scale's top from them, each value becomes a height against that top, and the last entry is taken
 * as today. No state is kept, so a new measure or locale is a plain redraw.
 */
import { chartTop, type ChartDay } from './progress_summary'

export interface ProgressChartProps {
  days: readonly ChartDay[]
  /** The language's own way of writing numbers and dates. */
  locale: string
  /** Read out for the chart as a whole. */
  label: string
  isPhone: boolean
}

const barColor = '#4c9be8'
const todayColor = '#f29d38'

/** A bar per day, drawn by the app: the value over each bar, the day of the month under it, today in orange. */
export function ProgressChart({ days, locale, label, isPhone }: ProgressChartProps) {
  const width = isPhone ? 340 : 600
  const height = isPhone ? 190 : 260
  const font = isPhone ? 12 : 16
  const left = 8
  const top = font + 8
  const bottom = height - font * 2 - 10
  // With 14 days on a phone a slot is (340 - 16) / 14, about 23.1 units, and its bar takes 62% of
  // that, about 14.3.
  const slot = (width - left * 2) / days.length
  const barWidth = slot * 0.62
  // The floor of 5 keeps the divisor of the bar heights above zero when no day has a value, and
  // keeps a lone 1 from filling the chart.
  const max = chartTop(
    days.map((day) => day.value),
    5,
  )
  const numbers = new Intl.NumberFormat(locale)
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'narrow' })
  const dateOf = (day: string) => {
    // Built from its parts, the date is local midnight. Passing "2026-12-08" to Date would mean
    // midnight UTC, which is still the 7th west of Greenwich. Date counts months from 0, hence the
    // - 1.
    const [year, month, date] = day.split('-').map(Number)
    return new Date(year!, month! - 1, date!)
  }
  return (
    <svg
      className="progress-chart"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      data-testid="progress-chart"
      style={{ maxWidth: width }}
    >
      <line x1={left} x2={width - left} y1={bottom} y2={bottom} stroke="#c9d3dc" strokeWidth={1.5} />
      <line x1={left} x2={width - left} y1={top} y2={top} stroke="#e4e9ee" strokeWidth={1} strokeDasharray="4 4" />
      <text x={width - left} y={top - 4} textAnchor="end" fontSize={font * 0.9} fill="#7a8793">
        {numbers.format(max)}
      </text>
      {days.map((day, index) => {
        const x = left + slot * index + (slot - barWidth) / 2
        // On a phone the bars have 156 - 20 = 136 units, so 3 out of a top of 5 is 81.6 high. A
        // small value such as 1 out of 100 would be 1.36 and is raised to 3 to stay visible; 0
        // draws no bar.
        const barHeight = day.value === 0 ? 0 : Math.max(3, ((bottom - top) * day.value) / max)
        // Relies on the days being ordered oldest first.
        const isToday = index === days.length - 1
        const date = dateOf(day.day)
        return (
          <g key={day.day} data-testid={`progress-bar-${day.day}`} data-value={day.value}>
            {barHeight > 0 && (
              <rect
                x={x}
                y={bottom - barHeight}
                width={barWidth}
                height={barHeight}
                rx={Math.min(4, barWidth / 4)}
                fill={isToday ? todayColor : barColor}
              />
            )}
            {day.value > 0 && (
              <text
                x={x + barWidth / 2}
                y={bottom - barHeight - 4}
                textAnchor="middle"
                fontSize={font}
                fontWeight={700}
                fill="#41484d"
              >
                {numbers.format(day.value)}
              </text>
            )}
            <text x={x + barWidth / 2} y={bottom + font + 3} textAnchor="middle" fontSize={font} fill="#41484d">
              {numbers.format(date.getDate())}
            </text>
            <text
              x={x + barWidth / 2}
              y={bottom + font * 2 + 6}
              textAnchor="middle"
              fontSize={font * 0.85}
              fill="#7a8793"
            >
              {weekday.format(date)}
            </text>
          </g>
        )
      })}
    </svg>
  )
}
