/*
 * Mounts the goods media component on its own and checks which of three blocks it renders for a
 * video type, what address the carousel pictures get, and how the player behaves. Everything goes
 * in through props and is read back from the rendered DOM, so no server or store takes part. No
 * real playback runs: the cover test sets currentTime and fires timeupdate by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailMedia from './DetailMedia.vue'

const VIDEO = 'https://img.tessavin.com/goods/105.mp4'

describe('goods media by video_type', () => {
  it.each([
    ['".mp4": the video over its still', '.mp4', 'media-video'],
    ['".gif": the animated picture', '.gif', 'media-gif'],
    ['another kind: the picture carousel', '.mov', 'media-swiper'],
    ['no kind: the picture carousel', undefined, 'media-swiper'],
  ])('%s', (_name, videoType, shown) => {
    const w = mount(DetailMedia, { props: { video: VIDEO, videoType, videoCache: VIDEO, pictures: ['https://img.tessavin.com/a.png'] } })
    // Looks for all three blocks in every row, so a second block drawn beside the right one fails
    // too. The t given to expect names the block in the failure message.
    for (const t of ['media-video', 'media-gif', 'media-swiper']) expect(w.find(`[data-test="${t}"]`).exists(), t).toBe(t === shown)
  })

  it('the carousel shows every picture with the large style', () => {
    const w = mount(DetailMedia, { props: { pictures: ['https://img.tessavin.com/a.png', 'https://img.tessavin.com/b.png'] } })
    expect(w.findAll('[data-test="swiper-item"] img').map((i) => i.attributes('src'))).toEqual([
      'https://img.tessavin.com/a.png!large.webp',
      'https://img.tessavin.com/b.png!large.webp',
    ])
  })

  it('plays the cached file muted and looping, with the still and a cover until it really plays', async () => {
    const w = mount(DetailMedia, { props: { video: VIDEO, videoType: '.mp4', videoCache: 'blob:local-copy' } })
    const video = w.find<HTMLVideoElement>('video')
    expect(video.attributes('src')).toBe('blob:local-copy')
    // Read from the element, since muted is a DOM property that need not show up as an attribute.
    expect(video.element.muted).toBe(true)
    expect(video.attributes()).toMatchObject({ loop: '', autoplay: '', playsinline: '' })
    expect(video.attributes('controls')).toBeUndefined()
    // The still is derived from video and not from videoCache: the frame query goes on the remote
    // address, while the player uses the local blob.
    expect(w.find('.detail-media__still').attributes('src')).toBe(`${VIDEO}?vframe/jpg/offset/0/w/800/h/800`)
    expect(w.find('.detail-media__cover').exists()).toBe(true)

    // a position still at 0 does not count as playing
    await video.trigger('timeupdate')
    expect(w.find('.detail-media__cover').exists()).toBe(true)
    // Shadows currentTime on this element alone, so the next timeupdate reports 0.2 s.
    Object.defineProperty(video.element, 'currentTime', { value: 0.2, configurable: true })
    await video.trigger('timeupdate')
    expect(w.find('.detail-media__cover').exists()).toBe(false)
    expect(w.find('.detail-media__loading').exists()).toBe(false)
  })

  it('shrinks the player to 1 px while the order popup is open', async () => {
    const w = mount(DetailMedia, { props: { video: VIDEO, videoType: '.mp4', videoCache: VIDEO } })
    await w.setProps({ collapsed: true })
    expect(w.find('video').classes()).toContain('detail-media__player--collapsed')
  })
})
