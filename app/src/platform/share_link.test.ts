import { describe, expect, it } from 'vitest'
import { buildShareLink } from './share_link'

const params = {
  packageName: 'com.kivoapps.word_sprouts',
  title: 'Word Sprouts',
  description: 'Words & pictures',
  imageUrl: 'https://cdn.example/icon.png',
}

describe('buildShareLink', () => {
  it('puts "/share" on the domain and the identities and preview in the query', () => {
    const link = new URL(buildShareLink({ ...params, domain: 'https://links.example/app/' }))
    expect(link.origin + link.pathname).toBe('https://links.example/app/share')
    expect(Object.fromEntries(link.searchParams)).toEqual({
      apn: 'com.kivoapps.word_sprouts',
      ibi: 'com.kivoapps.word_sprouts',
      st: 'Word Sprouts',
      sd: 'Words & pictures',
      si: 'https://cdn.example/icon.png',
    })
  })

  it.each(['', 'links.example', 'javascript:alert(1)'])('refuses the domain %j', (domain) => {
    expect(() => buildShareLink({ ...params, domain })).toThrow()
  })
})
