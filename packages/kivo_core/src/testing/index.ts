export { FakeMediaPlayer, type FakeMediaPlayerOptions } from '../utils/fake_media_player'
export { FakeSoundBackend, FakeVoice, type FakeVoiceState } from '../utils/fake_sound_backend'
export { FakeLottieAnimation, FakeLottieRenderer } from '../widgets/fake_lottie_renderer'
export { makeItems, seeded } from './fixtures'
