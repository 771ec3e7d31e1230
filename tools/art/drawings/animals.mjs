// Animals the emoji set draws too little of: whole birds, side on, facing left, in the emoji palette.
import { circle, ellipse, line, path, stroke } from '../lib/paint.mjs'

/** A little songbird on a twig: a blue back and wing, an orange breast, a fanned tail. */
export function bird() {
  const body =
    'M4.8 13.4C4.8 8.6 8.4 5.4 12.4 5.4c4.6 0 7 3.4 8.8 6.6c1.8 3.2 3.6 5.2 3.6 7.6c0 3.6-4.2 5.2-9.2 5.2C9.6 24.8 4.8 20 4.8 13.4Z'
  return {
    body:
      line(2, 27.4, 30, 25.6, '#a56953', 1.6) +
      path('M24 25.8c1.4-2.4 3.6-3.4 5.8-3c-.8 2-3 3.2-5.8 3Z', '#44911b') +
      stroke('M13.6 22.4l-.6 4.2M17.8 22.6l.4 3.8', '#ff822d', 1) +
      stroke('M11.6 26.8l1.4-.4l1.4.4M16.8 26.6l1.4-.4l1.4.4', '#ff822d', 0.8) +
      path('M21.4 16.6l7.8-6.6c.9-.8 2.3-.2 2.2 1l-.6 6.4c-.1 1-1 1.7-2 1.6l-6.8-.6Z', '#1c5cd7') +
      `<clipPath id="b"><path d="${body}"/></clipPath>` +
      path(body, '#00a6ed') +
      `<ellipse clip-path="url(#b)" cx="9" cy="19.4" rx="6" ry="6.2" fill="#ff822d"/>` +
      path('M13.4 14c3.4-1 7.4.6 9.4 3.6c1.2 1.8 1.2 3.8.4 5.2c-3.8-.2-8.2-2.8-9.8-8.8Z', '#1c5cd7') +
      path('M5.2 11.6L1.4 13.4l3.8 1.4Z', '#ffb02e') +
      circle(9.4, 10.6, 1.35, '#1c1c1c') +
      circle(9.9, 10.1, 0.45, '#fff'),
  }
}

/** A hen: a plump white bird with a red comb and wattle, standing. */
export function hen() {
  return {
    body:
      ellipse(16, 29.6, 10, 1.3, '#00000022') +
      stroke('M14 23.4v5.4M18.6 23.4v5.4', '#ff822d', 1.2) +
      stroke('M12.2 29.2l1.8-.8l1.8.8M16.8 29.2l1.8-.8l1.8.8', '#ff822d', 0.9) +
      path('M22 15.4c1-3.6 3.8-7 7-7.6c.8 3.8 0 8.4-2.2 11.2Z', '#e6e6e6') +
      path('M21.4 14.4c1.4-3.4 4.2-6 6.8-6.2c0 3.6-1.6 7.4-4 9.4Z', '#fff') +
      path(
        'M6.8 10.6c0-3.6 2.4-6 5.4-6s5.2 2.4 5.2 5.6c0 1.8-.4 3-.2 4.4c3.2-.4 7.6-.6 10 1.6c1.6 1.6 1.4 4.2-.2 6.2c-2.2 2.8-6 3.8-9.6 3.8c-5.6 0-10.4-3.8-10.6-9.6Z',
        '#fff',
      ) +
      path('M12.6 16.4c3.2-1.2 8.4-1 10.8 1.2c-1 3.4-4.8 5.2-8.4 4.8c-1.8-.2-2.8-2.8-2.4-6Z', '#e6e6e6') +
      path('M8.6 5.4c-.6-1.6.6-3 1.8-2.4c.2-1.6 2-2 2.8-.6c1-1 2.8-.2 2.4 1.4c.6.6.4 1.6-.4 2Z', '#f8312f') +
      path('M6.6 11.4l-3.4 1.2l3.4 1.4Z', '#ffb02e') +
      path('M7 13.4c-.8 1.6-.4 3.4.8 3.8c1-.6 1-2.4.2-3.8Z', '#f8312f') +
      circle(9.8, 9.4, 1.2, '#1c1c1c') +
      circle(10.2, 9, 0.4, '#fff'),
  }
}
